import type { FastifyInstance, InjectOptions } from 'fastify';

/** What a stand-in test gets back from a gateway route: the status and the decoded envelope. */
export interface GatewayAnswer {
  status: number;
  body: { success?: boolean; result?: unknown; error?: { message?: string } } & Record<string, unknown>;
}

/** A resident signed in through `residentRequests(...).as(phone)`. */
export interface SignedInResident {
  token: string;
  send(options: InjectOptions): Promise<GatewayAnswer>;
}

/**
 * A multipart body as a browser writes it, with its content type: the fields, then each file under its
 * field name.
 */
export async function multipartBody(
  fields: Record<string, string>,
  files: { field: string; file: Blob; name: string }[] = [],
): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const { field, file, name } of files) form.append(field, file, name);
  const request = new Request('http://standin/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/**
 * Requests to a stand-in gateway as one resident, for the stand-in's own tests: `as(phone)` signs the
 * resident in through the test-only token route, and its `send` carries that resident's bearer token.
 */
export function residentRequests(gateway: { readonly app: FastifyInstance }) {
  async function tokenFor(phone: string): Promise<string> {
    const reply = await gateway.app.inject({
      method: 'POST',
      url: '/__test/gateway/token',
      payload: { phone },
    });
    return (reply.json() as { token: string }).token;
  }

  async function send(token: string, options: InjectOptions): Promise<GatewayAnswer> {
    const reply = await gateway.app.inject({
      ...options,
      headers: { ...(token ? { authorization: `bearer ${token}` } : {}), ...options.headers },
    });
    return { status: reply.statusCode, body: reply.body === '' ? {} : reply.json() };
  }

  return {
    tokenFor,
    send,
    /** The resident of `phone`, signed in: `send(options)` goes out with their token. */
    async as(phone: string): Promise<SignedInResident> {
      const token = await tokenFor(phone);
      return { token, send: (options: InjectOptions) => send(token, options) };
    },
  };
}
