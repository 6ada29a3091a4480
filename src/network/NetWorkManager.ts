import type { Api, ApiParams } from './Api';
import { ApiResultType, type ApiHttpMethod } from './Api';
import { MultipartFile, type ParamMap, type ParamValue, type BaseParams } from './BaseParams';
import { AMapBaseInfo, BaseModel, TcMapBaseInfo } from './BaseModel';
import { NetworkError, type TransportFailure } from './NetworkError';
import { parseJson } from './json';
import { ACTION_FAILED_MESSAGE, CodeBehaviour, behaviourOf } from './ResultCode';
import { UserToken } from './UserToken';
import { ToastManager } from '../utils/ToastManager';
import { Settings } from '../settings';
import { Log } from '../utils/Log';

export type NetWorkOptions = {
  baseUrl?: () => string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
};

/** Joins base and path; a relative path without a leading "/" gets one, so ".../api" + "mobile/x" stays under /api/. */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

function appendQueryValue(q: URLSearchParams, key: string, value: ParamValue): void {
  if (value === null || value === undefined || value instanceof MultipartFile) return;
  if (Array.isArray(value)) {
    for (const item of value) appendQueryValue(q, key, item);
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) appendQueryValue(q, `${key}[${k}]`, v);
  } else {
    q.append(key, String(value));
  }
}

/** The query string of a map; null values are left out rather than sent as "null". */
export function toQueryString(map: ParamMap): string {
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) appendQueryValue(q, key, value);
  const s = q.toString();
  return s === '' ? '' : `?${s}`;
}

function toFormData(map: ParamMap): FormData {
  const form = new FormData();
  const add = (key: string, value: ParamValue): void => {
    if (value === null || value === undefined) return;
    if (value instanceof MultipartFile) form.append(key, value.blob, value.filename);
    else if (Array.isArray(value)) for (const item of value) add(key, item);
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  };
  for (const [key, value] of Object.entries(map)) add(key, value);
  return form;
}

const HTTP_METHODS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const satisfies Record<ApiHttpMethod, string>;
type HttpMethod = (typeof HTTP_METHODS)[ApiHttpMethod];

/**
 * Where the map goes: the query for GET and DELETE, the JSON body for PUT, and for POST the body (a
 * multipart form when the endpoint says so) and again the query.
 */
function encode(
  method: HttpMethod,
  url: string,
  map: ParamMap,
  isFormData: boolean,
  headers: Record<string, string>,
): { target: string; body: BodyInit | undefined } {
  if (method === 'GET' || method === 'DELETE') return { target: url + toQueryString(map), body: undefined };
  if (method === 'POST' && isFormData) return { target: url + toQueryString(map), body: toFormData(map) };
  headers['Content-Type'] = 'application/json';
  return { target: method === 'PUT' ? url : url + toQueryString(map), body: JSON.stringify(map) };
}

type SignOutHandler = () => void;

/** A request of a session that ended (sign-out) while it ran: its answer is dropped without a word. */
export class SessionEndedError extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEndedError';
  }
}

/** The single network client of the process. */
export class NetWorkManager {
  private static _shared: NetWorkManager | undefined;
  static get shared(): NetWorkManager {
    this._shared ??= new NetWorkManager();
    return this._shared;
  }
  /** Tests replace the client (for example with short time-outs). */
  static setShared(manager: NetWorkManager): void {
    this._shared = manager;
  }

  private static _signOutHandler: SignOutHandler | undefined;
  /** The root installs what the forced sign-out does to navigation and state. */
  static setForcedSignOutHandler(handler: SignOutHandler | undefined): void {
    this._signOutHandler = handler;
  }

  private readonly baseUrl: () => string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: NetWorkOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => Settings.apiBaseUrl);
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 50_000;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * Sends one request of an endpoint with its record; resolves with the decoded result (the envelope's
   * data through the endpoint's decoder), fails with a NetworkError, or a DecodeError for an unreadable answer.
   * The steps, in order: URL, auth header, encoding (file reads included), transport with its time-outs,
   * envelope, decoding.
   */
  async request<P extends ApiParams, R>(api: Api<P, R>, ...params: P extends BaseParams ? [P] | [] : []): Promise<R> {
    const method = HTTP_METHODS[api.httpMethod];
    const url = joinUrl(api.isBaseUrl ? this.baseUrl() : '', api.url);
    const headers: Record<string, string> = {};
    if (api.isBaseUrl && UserToken.isLogin) headers.Authorization = UserToken.authorization;
    const session = this._session;
    // Taken in this turn unless the record must read files first, so a later change to it is not sent.
    const pending = params[0] ? params[0].toSendMap() : {};
    const map = pending instanceof Promise ? await pending : pending;
    if (this._session !== session) throw new SessionEndedError();
    const { target, body } = encode(method, url, map, api.isFormData, headers);
    Log.debug(method, url.split('?')[0]);
    let data: unknown;
    try {
      data = NetWorkManager.readEnvelope(await this.transport(method, target, headers, body), api.resultType);
    } catch (error) {
      // After a sign-out neither an answer nor its failure counts: no toast, no second sign-out.
      if (this._session !== session) throw new SessionEndedError();
      throw error;
    }
    if (this._session !== session) throw new SessionEndedError();
    return api.decode(data);
  }

  /** Fetch with a connect time-out (headers) and a receive time-out (whole body). */
  private async transport(method: string, url: string, headers: Record<string, string>, body: BodyInit | undefined): Promise<string> {
    const controller = new AbortController();
    let failure: TransportFailure | undefined;
    const connectTimer = setTimeout(() => {
      failure = { kind: 'connectTimeout' };
      controller.abort();
    }, this.connectTimeoutMs);
    const receiveTimer = setTimeout(() => {
      failure ??= { kind: 'receiveTimeout' };
      controller.abort();
    }, this.receiveTimeoutMs);
    try {
      const response = await this.fetchImpl(url, { method, headers, body, signal: controller.signal });
      clearTimeout(connectTimer);
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw NetworkError.fromTransportError({ kind: 'badResponse', status: response.status, statusText: response.statusText });
      }
      return text;
    } catch (e) {
      if (e instanceof NetworkError) throw e;
      if (failure) throw NetworkError.fromTransportError(failure);
      if (e instanceof DOMException && e.name === 'AbortError') throw NetworkError.fromTransportError({ kind: 'cancel' });
      throw NetworkError.fromTransportError({ kind: 'other', cause: e });
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    }
  }

  /** Reads one envelope; an unreadable body is a DecodeError, not a NetworkError. */
  static readEnvelope(text: string, resultType: ApiResultType): unknown {
    if (text.trim() === '') return undefined;
    const json = parseJson(text);
    switch (resultType) {
      case ApiResultType.aMap: {
        const a = AMapBaseInfo.fromJson(json);
        if (a.status === '1') return a;
        const code = Number.parseInt(a.infocode ?? '0', 10);
        throw new NetworkError(Number.isNaN(code) ? 0 : code, a.info);
      }
      case ApiResultType.tcMap: {
        const t = TcMapBaseInfo.fromJson(json);
        if (t.status === 0) return t.result;
        throw new NetworkError(t.status, t.message);
      }
      default: {
        const b = BaseModel.fromJson(json);
        if (b.isSuccess) return b.data;
        throw new NetworkError(b.code, b.message);
      }
    }
  }

  /**
   * Any failure of an operation: a NetworkError takes the common path; anything else (an answer that
   * could not be read) is logged and, for an operation whose outcome the driver sees (an action with
   * the overlay, or what the home head shows), told as "操作失败，请重试".
   */
  handleFailure(error: unknown, isSeen = false): void {
    // The sign-out that ended the session has said what there is to say.
    if (error instanceof SessionEndedError) return;
    if (error instanceof NetworkError) {
      this.handleError(error);
      return;
    }
    Log.debug('request failed', String(error));
    // What the driver started or sees never fails in silence (a message also replaces the overlay).
    if (isSeen) ToastManager.shared.showMessageToast(ACTION_FAILED_MESSAGE);
  }

  private _session = 0;
  /** Changes at every sign-out; answers of requests sent before it are dropped. */
  get session(): number {
    return this._session;
  }
  /** Ends the signed-in session: answers still in flight no longer count. */
  endSession(): void {
    this._session += 1;
  }

  /** The common failure path: forced sign-out on 1003 and 2505, then the message as a toast. */
  handleError(error: NetworkError): void {
    if (behaviourOf(error.errorCode) === CodeBehaviour.signOut) {
      this.endSession();
      void UserToken.removeToken();
      NetWorkManager._signOutHandler?.();
    }
    ToastManager.shared.showMessageToast(error.errorMessage);
  }
}
