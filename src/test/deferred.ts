/** A value (by default a reply) that the test hands out when it chooses: `promise` settles on `resolve`. */
export function deferred<T = Response>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
