import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { config } from '../config';
import { type LocalFile, localFileName, readLocalFile } from '../platform/localFile';
import { isObject } from './isObject';
import { errorSummary, Log, textForm } from './Log';
import { httpLibrariesSettled, loadedHttpLibraries, loadHttpLibraries } from './loadHttpLibraries';
import { ToastUtil } from './ToastUtil';

/**
 * The one client of the property-management gateway. Every request carries the resident's gateway token,
 * is written to the log (masked), and has its reply unwrapped from the gateway's envelope. No operation
 * fails towards its caller: a failure of any kind yields nothing (`undefined`), and where the gateway
 * sent a message for the user it has been shown as a toast. An empty text, `false` or `0` that the
 * envelope yields is a payload, not nothing. A page of HTML that comes back in the gateway's place (a
 * proxy's error page or a network's sign-on page, with HTTP 200) is no reply of the gateway: nothing.
 *
 * A submission (a form sent, a room bound, a record removed) asks for `submission: true` and gets a truth
 * value instead of the payload: whether the gateway accepted it, judged from the reply body itself
 * (`handleSubmission`), so that nothing that merely came back with HTTP 200 reads as done.
 */

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const MULTIPART_TYPE = 'multipart/form-data';
const BEARER = 'bearer ';

export type GatewayHeaders = Record<string, string>;

/**
 * Where the client gets the resident's gateway token. The session service owns the token and the
 * exchange that makes one, and it uses this client for that exchange, so it plugs itself in here
 * rather than being imported.
 */
export interface GatewayTokenSource {
  /** The gateway token, obtained first when none is stored; nothing when none could be had. */
  token(): Promise<string | undefined>;
  /** The gateway refused this token (HTTP 401): it must not be sent again. */
  refused(token: string): void;
}

let instance: AxiosInstance | null = null;
let tokenSource: GatewayTokenSource | null = null;
let warnedNoSource = false;

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Query and form fields in the map's order; a list repeats its key, once per element. */
function encodeFields(data: Record<string, unknown>): URLSearchParams {
  const fields = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) fields.append(key, fieldText(item));
  }
  return fields;
}

async function currentToken(): Promise<string | undefined> {
  if (!tokenSource) {
    if (!warnedNoSource) Log.line('gateway requests go out without a token source');
    warnedNoSource = true;
    return undefined;
  }
  return tokenSource.token();
}

/** The token that a request's headers carry, "" for none. */
function tokenOfHeaders(headers: GatewayHeaders): string {
  const value = headers.Authorization ?? '';
  return value.startsWith(BEARER) ? value.slice(BEARER.length) : '';
}

// An HTTP 401 means the gateway no longer takes the token that went out: forget it, so that the next
// request runs the exchange again instead of failing until the resident signs out.
function noteRefusal(error: unknown, headers: GatewayHeaders): void {
  // Before the libraries have loaded there is no reply, so no refusal either.
  const axios = loadedHttpLibraries()?.axios;
  if (!axios?.isAxiosError(error) || error.response?.status !== 401) return;
  const token = tokenOfHeaders(headers);
  if (token !== '') tokenSource?.refused(token);
}

/** A reply as the client reads it: its body, decoded where it was JSON, and its headers. */
export interface GatewayResponse {
  data?: unknown;
  headers?: Record<string, unknown>;
}

/** What a request yields: the unwrapped payload, or, for a submission, whether it was accepted. */
interface ReplyReading {
  read(response: GatewayResponse): unknown;
  /** What a request that failed on its way yields. */
  failed: unknown;
}

function readingOf(options: ReplyOptions & SubmissionOption): ReplyReading {
  if (options.submission)
    return { read: (response) => HttpWeChatUtils.handleSubmission(response), failed: false };
  return { read: (response) => HttpWeChatUtils.handleResponse(response, options), failed: undefined };
}

/**
 * Sends a request built by `build` (inside the catch, so that a file that cannot be read fails like the
 * request itself) and reads its reply; any failure yields what `reading` says a failure yields.
 */
async function send(
  headers: GatewayHeaders,
  build: () => Promise<AxiosRequestConfig> | AxiosRequestConfig,
  failureLabel: string | null,
  reading: ReplyReading,
): Promise<unknown> {
  try {
    const request = await build();
    // The headers go with this request alone, so overlapping requests never send each other's.
    const client = await HttpWeChatUtils.client();
    const response = await client.request({ ...request, headers: { ...headers } });
    return reading.read(response);
  } catch (error) {
    noteRefusal(error, headers);
    if (failureLabel !== null) Log.line(`${failureLabel}${errorSummary(error)}`);
    return reading.failed;
  }
}

/**
 * An upload may take as long as it needs to send: the request time-out counts from the last bytes that
 * went out (or from the start, until the first do), so it holds for reaching the gateway and for its
 * reply, but not for a slow send that keeps moving.
 */
function uploadWatch(): {
  limits: Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress' | 'timeout'>;
  done(): void;
} {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new Error('gateway did not answer in time')),
      config.requestTimeoutMs,
    );
  };
  arm();
  return {
    limits: { timeout: 0, signal: controller.signal, onUploadProgress: arm },
    done: () => clearTimeout(timer),
  };
}

function isHtmlPage(headers: Record<string, unknown> | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type);
}

export interface UploadOptions {
  file?: LocalFile | null;
  fileKey?: string | null;
}

export interface ReplyOptions {
  /**
   * The reply is a credential of its own (an address that opens a signed contract to whoever holds it),
   * so the log notes that a reply came but not what it said.
   */
  quietReply?: boolean;
}

export interface SubmissionOption {
  /** The request submits something: it yields whether the gateway accepted it, not its payload. */
  submission?: boolean;
}

/** Shows the gateway's message of a refusal or an error body, when it is a text that is not empty. */
function showGatewayMessage(error: unknown): void {
  const message = isObject(error) ? error.message : undefined;
  if (typeof message === 'string' && message !== '') ToastUtil.showToast(message);
}

export class HttpWeChatUtils {
  /** The shared client, created on first use (which loads the HTTP libraries) and kept for the app's life. */
  static async client(): Promise<AxiosInstance> {
    await loadHttpLibraries();
    return HttpWeChatUtils.getInstance();
  }

  /** The shared client, once `client()` has loaded its libraries (the tests' setup loads them too). */
  static getInstance(): AxiosInstance {
    const libraries = loadedHttpLibraries();
    if (!libraries) throw new Error('the gateway client is asked for before its libraries have loaded');
    instance ??= libraries.axios.create({
      baseURL: config.gatewayBaseUrl,
      timeout: config.requestTimeoutMs,
      paramsSerializer: {
        serialize: (params) => encodeFields(params as Record<string, unknown>).toString(),
      },
    });
    return instance;
  }

  /** Forgets the token of a fetch made with `headers` when the gateway answered it with HTTP 401. */
  static noteRefusal(error: unknown, headers: GatewayHeaders): void {
    noteRefusal(error, headers);
  }

  /** The session service plugs the resident's gateway token in here. */
  static setTokenSource(source: GatewayTokenSource | null): void {
    tokenSource = source;
  }

  /**
   * Headers for one request: its content type (JSON unless the caller names another), and the resident's
   * token unless the caller asks for none. They are written to the log once, as they go out.
   */
  static async getHeader(
    options: { hasToken?: boolean; contentType?: string } = {},
  ): Promise<GatewayHeaders> {
    const { hasToken = true, contentType = JSON_TYPE } = options;
    const token = hasToken ? await currentToken() : undefined;
    const headers: GatewayHeaders = {
      'Content-Type': contentType,
      Authorization: `${BEARER}${token ?? ''}`,
    };
    Log.line(`请求头：【${textForm(headers)}】`);
    return headers;
  }

  /** The header of a gateway picture's fetch; logs nothing and sends nothing itself. */
  static async getBrowseImageHeader(): Promise<GatewayHeaders> {
    const token = await currentToken();
    return { Authorization: `${BEARER}${token ?? ''}` };
  }

  /** GET with `data` as query parameters. */
  static async get(
    path: string,
    options: { data?: Record<string, unknown> } & ReplyOptions = {},
  ): Promise<unknown> {
    await httpLibrariesSettled();
    const { data, ...reply } = options;
    Log.line(`请求地址：【get ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = await HttpWeChatUtils.getHeader();
    return send(headers, () => ({ method: 'GET', url: path, params: data }), 'exception ', readingOf(reply));
  }

  /** POST with `data` (an object or a list) as a JSON body; no body without it. */
  static postBody(path: string, options: { data?: unknown; submission: true }): Promise<boolean>;
  static postBody(path: string, options?: { data?: unknown }): Promise<unknown>;
  static async postBody(path: string, options: { data?: unknown } & SubmissionOption = {}): Promise<unknown> {
    await httpLibrariesSettled();
    const { data } = options;
    Log.line(`请求地址：【post ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = await HttpWeChatUtils.getHeader();
    return send(
      headers,
      () => ({ method: 'POST', url: path, data }),
      'postBody Exception',
      readingOf(options),
    );
  }

  /** POST with `data` form-encoded, in the map's order. */
  static postFormData(
    path: string,
    data: Record<string, unknown>,
    options: { hasToken?: boolean; submission: true },
  ): Promise<boolean>;
  static postFormData(
    path: string,
    data: Record<string, unknown>,
    options?: { hasToken?: boolean },
  ): Promise<unknown>;
  static async postFormData(
    path: string,
    data: Record<string, unknown>,
    options: { hasToken?: boolean } & SubmissionOption = {},
  ): Promise<unknown> {
    await httpLibrariesSettled();
    const { hasToken = true } = options;
    Log.line(`请求地址：【post ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = await HttpWeChatUtils.getHeader({ hasToken, contentType: FORM_TYPE });
    return send(
      headers,
      () => ({ method: 'POST', url: path, data: encodeFields(data).toString() }),
      'postFormData Exception',
      readingOf(options),
    );
  }

  /** PUT with `data` as a JSON body. */
  static putJson(path: string, data: unknown, options: { submission: true }): Promise<boolean>;
  static putJson(path: string, data: unknown): Promise<unknown>;
  static async putJson(path: string, data: unknown, options: SubmissionOption = {}): Promise<unknown> {
    await httpLibrariesSettled();
    Log.line(`请求地址：【put ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = await HttpWeChatUtils.getHeader();
    return send(headers, () => ({ method: 'PUT', url: path, data }), null, readingOf(options));
  }

  /** DELETE without a body. */
  static delete(path: string, options: { submission: true }): Promise<boolean>;
  static delete(path: string): Promise<unknown>;
  static async delete(path: string, options: SubmissionOption = {}): Promise<unknown> {
    await httpLibrariesSettled();
    Log.line(`请求地址：【delete ${path}】`);
    Log.line('请求参数：【null】');
    const headers = await HttpWeChatUtils.getHeader({ contentType: FORM_TYPE });
    return send(headers, () => ({ method: 'DELETE', url: path }), null, readingOf(options));
  }

  /**
   * A multipart POST of the fields of `data` (each as its text) and, when both `file` and `fileKey` are
   * given, of the file under the field name `fileKey` with the file's own name.
   */
  static uploadFile(
    path: string,
    data: Record<string, unknown>,
    options: UploadOptions & { submission: true },
  ): Promise<boolean>;
  static uploadFile(path: string, data: Record<string, unknown>, options?: UploadOptions): Promise<unknown>;
  static async uploadFile(
    path: string,
    data: Record<string, unknown>,
    options: UploadOptions & SubmissionOption = {},
  ): Promise<unknown> {
    await httpLibrariesSettled();
    const { file, fileKey } = options;
    Log.line(`请求地址：【post ${path}】`);
    Log.line(`请求参数：【${textForm(data)}】`);
    const headers = await HttpWeChatUtils.getHeader({ contentType: MULTIPART_TYPE });
    const watch = uploadWatch();
    try {
      return await send(
        headers,
        async () => {
          const form = new FormData();
          for (const [key, value] of Object.entries(data)) {
            if (value !== undefined) form.append(key, fieldText(value));
          }
          if (file !== undefined && file !== null && fileKey) {
            form.append(fileKey, await readLocalFile(file), localFileName(file));
          }
          Log.line(`formData:${textForm(form)}`);
          // The browser writes the multipart type with the form's boundary itself.
          return { method: 'POST', url: path, data: form, ...watch.limits };
        },
        null,
        readingOf(options),
      );
    } finally {
      watch.done();
    }
  }

  /** Unwraps one gateway reply: the payload, or nothing. */
  static handleResponse(response: GatewayResponse, options: ReplyOptions = {}): unknown {
    const body = response.data;
    if (options.quietReply) Log.line('response：***');
    else Log.value('response：', body);
    // Else a request that never reached the gateway would count as accepted by every caller that only
    // tests for nothing.
    if (isHtmlPage(response.headers)) return undefined;
    if (typeof body === 'string') {
      if (!options.quietReply) Log.line(`result：${body}`);
      return body;
    }
    // A list or a bare value has no envelope to read: it is passed on whole.
    if (!isObject(body)) return body === null ? undefined : body;
    const { success, result, error } = body;
    if (success === undefined || success === null) return body;
    if (success === false) {
      showGatewayMessage(error);
      return undefined;
    }
    // A `success` that is no truth value cannot be read.
    if (success !== true) return undefined;
    if (result === undefined || result === null) return body;
    if (typeof result === 'string' || Array.isArray(result)) return result;
    if (isObject(result)) {
      const data = result.data;
      return data !== undefined && data !== null && data !== '' ? data : result;
    }
    return result;
  }

  /**
   * Whether the gateway accepted a submission, judged from the reply body rather than from its payload:
   * only an object answers, either the envelope with `success` true (whatever its `result`) or an
   * object without `success` that carries no `error`. A text of any kind (an HTML page, an empty body),
   * a bare list, null and an error body are no acceptance; the gateway's message in a refusal or an
   * error body is shown once.
   */
  static handleSubmission(response: GatewayResponse): boolean {
    const body = response.data;
    Log.value('response：', body);
    if (isHtmlPage(response.headers) || !isObject(body)) return false;
    const { success, error } = body;
    if (success === true) return true;
    // A `success` that is no truth value cannot be read as an acceptance.
    if (success !== false && success !== undefined && success !== null) return false;
    const refused = success === false || (error !== undefined && error !== null);
    if (refused) showGatewayMessage(error);
    return !refused;
  }
}
