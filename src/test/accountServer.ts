import { HttpResponse, http, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { config } from '../config';

/** A reply of the stand-in account calls: a body, or a function that gives one when it is ready. */
export type AccountReply = JsonBodyType | (() => Promise<JsonBodyType>);

type Call = 'login' | 'sendCode' | 'register';

const PATHS: Record<Call, string> = {
  login: '/app/BLogin',
  sendCode: '/app/sms/sendCode',
  register: '/app/BRegister',
};

/** The reply of a code sent. */
export const CODE_SENT = { code: '200', success: true, data: null };

/**
 * The listing server's account calls (sign-in, SMS code, registration) on `server`. Each call answers
 * from its `replies` in turn, the last one repeating, or with its `fallback` when it has none; the
 * bodies each call received are recorded in order.
 */
export function accountServer(
  server: SetupServer,
  fallbacks: Partial<Record<Call, JsonBodyType>>,
  replies: Partial<Record<Call, AccountReply[]>> = {},
): Record<Call, string[]> {
  const seen: Record<Call, string[]> = { login: [], sendCode: [], register: [] };
  const handlers = (Object.keys(fallbacks) as Call[]).map((call) =>
    http.post(`${config.listingBaseUrl}${PATHS[call]}`, async ({ request }) => {
      seen[call].push(await request.text());
      const list = replies[call];
      const reply = list?.[Math.min(seen[call].length - 1, list.length - 1)] ?? fallbacks[call];
      return HttpResponse.json(typeof reply === 'function' ? await reply() : reply);
    }),
  );
  server.use(...handlers);
  return seen;
}
