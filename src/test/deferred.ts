/** A reply that the test hands out when it chooses: `promise` settles on `resolve(reply)`. */
export function deferred() {
  let resolve: (reply: Response) => void = () => {};
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
