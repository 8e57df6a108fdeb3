import type { AxiosInstance, AxiosResponse } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { config } from '../config';
import { getString } from '../platform/preferences';
import { pushLoginPage } from '../router/loginRoute';
import { isObject } from './isObject';
import { Log, textForm } from './Log';
import { httpLibrariesSettled, loadHttpLibraries } from './loadHttpLibraries';
import { ToastUtil } from './ToastUtil';

/**
 * The listing server's reply: `code` "200" is success, "88888" an expired sign-in. Numbers in it are
 * lossless-json numbers (their text as the server wrote it), so ids above 2^53 and texts like "90.0"
 * survive; see `ListingJson` for reading them.
 */
export interface ListingEnvelope {
  code?: unknown;
  success?: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export const CODE_OK = '200';
export const CODE_SIGN_IN_EXPIRED = '88888';

let instance: AxiosInstance | null = null;

/**
 * The envelope's code as text ("200"), also when a server writes it as a number. A code of any other
 * kind (a list, an object, a truth value) is no code: only a text or a number can say "200".
 */
export function codeOf(reply: unknown): string | undefined {
  if (!isObject(reply)) return undefined;
  const code = reply.code;
  if (typeof code === 'string') return code;
  if (isLosslessNumber(code)) return code.toString();
  if (typeof code === 'number') return String(code);
  return undefined;
}

export function isCodeOk(reply: unknown): reply is ListingEnvelope {
  return codeOf(reply) === CODE_OK;
}

function declaresJson(response: AxiosResponse): boolean {
  const type = response.headers['content-type'];
  return typeof type === 'string' && /\bjson\b/i.test(type);
}

export class HttpUtils {
  /** The one client of the listing server, created on first use (which loads the HTTP libraries). */
  static async client(): Promise<AxiosInstance> {
    const { axios, stringify } = await loadHttpLibraries();
    instance ??= axios.create({
      baseURL: config.listingBaseUrl,
      timeout: config.requestTimeoutMs,
      headers: { Auth: getString('token') ?? '' },
      // Replies are decoded here, not by axios, so that number texts and key order survive.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => (data === undefined ? undefined : stringify(data))],
    });
    return instance;
  }

  /** Fresh headers for every request, from the token stored at this moment. */
  static getHeader(): Record<string, string> {
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      Auth: getString('token') ?? '',
    };
    Log.line(`请求头：【${textForm(headers)}】`);
    return headers;
  }

  /**
   * GET with query parameters. Yields the envelope; nothing when the sign-in has expired (the sign-in
   * page is opened). Another code but "200" shows `msg` and still yields the envelope. A transport
   * failure, or a body that is not a JSON object, fails the call.
   */
  static async get(
    path: string,
    options: { data?: Record<string, unknown> } = {},
  ): Promise<ListingEnvelope | undefined> {
    await httpLibrariesSettled();
    const { data } = options;
    Log.line(`请求地址：【get ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = HttpUtils.getHeader();
    const { parse } = await loadHttpLibraries();
    const client = await HttpUtils.client();
    const response = await client.get<string>(path, { params: data, headers });
    const body = typeof response.data === 'string' ? response.data : '';
    Log.line(`response：${body}`);
    const decoded: unknown = parse(body);
    if (!isObject(decoded)) throw new Error(`listing reply of ${path} is not a JSON object`);
    const envelope = decoded as ListingEnvelope;
    const code = codeOf(envelope);
    if (code === CODE_SIGN_IN_EXPIRED) {
      pushLoginPage();
      return undefined;
    }
    // Passed as it came: a message that is no text is left unshown rather than toasted as a dump.
    if (code !== CODE_OK && envelope.msg !== undefined && envelope.msg !== null && envelope.msg !== '') {
      ToastUtil.showToast(envelope.msg);
    }
    return envelope;
  }

  /**
   * POST with a JSON body. Yields the reply as it came: an object when the server declares JSON, else
   * the raw text; nothing for an empty body. The envelope is not examined: callers test `code`.
   */
  static async postBody(path: string, data: Record<string, unknown>): Promise<unknown> {
    await httpLibrariesSettled();
    Log.line(`请求地址：【post ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = HttpUtils.getHeader();
    const { parse } = await loadHttpLibraries();
    const client = await HttpUtils.client();
    const response = await client.post<string>(path, data, { headers });
    const body = typeof response.data === 'string' ? response.data : '';
    Log.line(`response：${body}`);
    if (body === '') return undefined;
    return declaresJson(response) ? parse(body) : body;
  }
}
