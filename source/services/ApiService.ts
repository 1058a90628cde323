// The one way the app talks HTTP to its back end. Every failure comes back as an ApiError
// from classifyError (or as no record for a 401, which classifyError has already handled).
import { appendFile, sendHttpRequest, type HttpMethod } from '../../platform/http';
import { HTTP_CODE, VALIDATION_MSG } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { redactText } from '../core/redact';
import { Utility } from '../core/Utility';
import { Analytics } from './Analytics';
import { classifyError, type ApiError, type FailedResponse } from './classifyError';
import { isNetworkConnected } from './network';
import { neverSettles, sessionGeneration, stillInSession } from './sessionGeneration';
import { currentToken } from './sessionToken';

export type { ApiError };

/** 1 (`IS_TOKEN_ATHU`) or true adds the token; 0, false or nothing leaves it out. */
export type AuthFlag = number | boolean | null | undefined;

/** Names to values, sent form-URL encoded; absent values are left out. */
export type QueryParams = Record<string, unknown> | null | undefined;

/** A picture to upload, as the image picker describes it. */
export type FileDescription = {
  path: string;
  mime: string;
  threadId: string | number;
};

export const REQUEST_TIMEOUT_MS = 60000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Tests shorten the time-out; nothing in the app changes it. */
export function setRequestTimeout(milliseconds: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = milliseconds;
}

// No digits: the classifier reads status codes out of failure texts.
const TIMEOUT_TEXT = 'Request timed out: no answer within the time-out';
const NETWORK_ERROR_TEXT = 'Network Error';
const UPLOAD_NAME = 'test.jpg';

const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

const isOn = (flag: AuthFlag) => flag === true || flag === 1;

function encodeQuery(query: QueryParams): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values)
      params.append(name, typeof item === 'object' ? JSON.stringify(item) : String(item));
  }
  return params.toString();
}

export function buildUrl(path: string, query?: QueryParams): string {
  const address = ABSOLUTE_ADDRESS.test(path)
    ? path
    : `${ENVIRONMENT.BASE_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const encoded = encodeQuery(query);
  if (!encoded) return address;
  if (!address.includes('?')) return `${address}?${encoded}`;
  return /[?&]$/.test(address) ? address + encoded : `${address}&${encoded}`;
}

// Addresses of outside services carry their keys in the query; analytics must not get them.
const reportedPath = (path: string) =>
  redactText(path).replace(/([?&](?:key|api_secret)=)[^&#\s]*/gi, '$1[redacted]');

function reportRequest(path: string): void {
  try {
    Analytics.trackEvent('Api', reportedPath(path));
  } catch {
    // analytics never stands in the way of a request
  }
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Send = {
  method: HttpMethod;
  path: string;
  auth: AuthFlag;
  query?: QueryParams;
  body?: unknown;
  multipart?: boolean;
};

function toForm(body: unknown): FormData {
  if (body instanceof FormData) return body;
  const form = new FormData();
  for (const [name, value] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

function fail(text: string, response: FailedResponse | null, path: string): Promise<never> {
  const error = classifyError(text, response, path);
  Utility.myLog('Api failure', path, text, error);
  // Rejects with the record itself (or nothing for a 401): callers read its fields.
  return Promise.reject(error);
}

function accepts(method: HttpMethod, status: number): boolean {
  if (method === 'DELETE') return status === HTTP_CODE.SUCCESS;
  return status === HTTP_CODE.SUCCESS || status === HTTP_CODE.INSERT_SUCESS;
}

/**
 * Every request belongs to the session that sent it. An answer or a failure delivered after
 * that session ended reaches no caller: neither its success nor its failure path runs, so
 * nothing of it lands in the next session. A late 401 does not alert again, and the 401
 * that ends the session is not handed on either.
 */
async function send<T>(request: Send): Promise<T> {
  // A scene still drawn for a customer who has just left may ask again; nobody is there to
  // hear the answer, and the back end would only refuse it.
  if (isOn(request.auth) && !currentToken()) return neverSettles<T>();
  const session = sessionGeneration();
  const outcome = await exchange<T>(request);
  if (!stillInSession(session)) return neverSettles<T>();
  const result = outcome();
  if (!stillInSession(session)) return neverSettles<T>();
  if (result.ok) return result.value;
  Utility.myLog('Api failure', request.path, result.error);
  // Rejects with the record itself (or nothing for a 401): callers read its fields.
  return Promise.reject(result.error);
}

type Outcome<T> = () => { ok: true; value: T } | { ok: false; error: ApiError | undefined };

const answered =
  <T>(value: T): Outcome<T> =>
  () => ({ ok: true, value });

const failed =
  (text: string, response: FailedResponse | null, path: string): Outcome<never> =>
  () => ({ ok: false, error: classifyError(text, response, path) });

// The failure is classified only when the caller is still there to hear of it.
async function exchange<T>(request: Send): Promise<Outcome<T>> {
  const { method, path } = request;
  if (!isNetworkConnected()) return failed(VALIDATION_MSG.NO_INTERNET, null, path);

  let url: string;
  let headers: Record<string, string>;
  let body: string | FormData | undefined;
  try {
    url = buildUrl(path, request.query);
    headers = ApiService.httpHeader(request.auth);
    if (request.multipart) {
      // The platform writes "multipart/form-data" with the boundary the parts need.
      delete headers['Content-Type'];
      body = toForm(request.body);
    } else if (request.body !== undefined && request.body !== null) {
      body = JSON.stringify(request.body);
    }
  } catch {
    // A body that cannot be written (a cycle, a BigInt) is a failure like any other, not a throw.
    return failed(VALIDATION_MSG.REQ_FAILED, null, String(path));
  }
  // Reported once the request can actually go out.
  reportRequest(path);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);

  let status: number;
  let data: unknown;
  try {
    const answer = await sendHttpRequest({
      url,
      method,
      headers,
      body,
      signal: controller.signal,
    });
    status = answer.status;
    data = parseBody(answer.body);
  } catch {
    return failed(timedOut ? TIMEOUT_TEXT : NETWORK_ERROR_TEXT, null, path);
  } finally {
    clearTimeout(timer);
  }

  if (status >= 200 && status <= 299) {
    if (accepts(method, status)) return answered(data as T);
    // Only a POST's 210 (the cart holds another store's services) carries a reason.
    const handOver = method === 'POST' && !request.multipart && status === 210;
    return failed(VALIDATION_MSG.REQ_FAILED, handOver ? { status, data } : null, path);
  }
  return failed(`Request failed with status code ${status}`, { status, data }, path);
}

export class ApiService {
  static httpHeader(auth?: AuthFlag): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = isOn(auth) ? currentToken() : '';
    if (token) headers.Authorization = `Token ${token}`;
    return headers;
  }

  static get<T = unknown>(path: string, query?: QueryParams, auth?: AuthFlag): Promise<T> {
    return send<T>({ method: 'GET', path, query, auth });
  }

  static post<T = unknown>(
    path: string,
    body?: unknown,
    auth?: AuthFlag,
    query?: QueryParams,
  ): Promise<T> {
    return send<T>({ method: 'POST', path, body, auth, query });
  }

  static post2<T = unknown>(
    path: string,
    body?: unknown,
    auth?: AuthFlag,
    query?: QueryParams,
  ): Promise<T> {
    return send<T>({ method: 'POST', path, body, auth, query, multipart: true });
  }

  static async postDocumnet<T = unknown>(path: string, file: FileDescription): Promise<T> {
    const session = sessionGeneration();
    const form = new FormData();
    let read = true;
    try {
      await appendFile(form, 'file', { uri: file.path, name: UPLOAD_NAME, type: file.mime });
    } catch {
      read = false;
    }
    // The picture was read for a session that has ended meanwhile: it is not sent.
    if (!stillInSession(session)) return neverSettles<T>();
    if (!read) return fail(VALIDATION_MSG.REQ_FAILED, null, path);
    form.append('thread_id', String(file.threadId));
    return ApiService.post2<T>(path, form, true);
  }

  static put<T = unknown>(path: string, body?: unknown, auth?: AuthFlag): Promise<T> {
    return send<T>({ method: 'PUT', path, body, auth });
  }

  /** Note the order: the flag comes after the query. */
  static delete<T = unknown>(
    path: string,
    body?: unknown,
    query?: QueryParams,
    auth?: AuthFlag,
  ): Promise<T> {
    return send<T>({ method: 'DELETE', path, body, query, auth });
  }
}
