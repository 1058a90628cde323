// The one way the app talks HTTP to its back end. Inside, a request ends in its answer or a
// Problem (statuses stay numbers); the per-method operations complete with the body as it came
// or fail with the ApiError a screen shows (no record for a 401, which has been handled already).
import { appendFile, sendHttpRequest, type HttpMethod } from '../../platform/http';
import { HTTP_CODE } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { redactText } from '../core/redact';
import { failedWith, succeeded, type Result } from '../core/result';
import { Utility } from '../core/Utility';
import { Analytics } from './Analytics';
import { reportFailure } from './classifyError';
import {
  errorOf,
  OTHER_STORE_STATUS,
  problemOfStatus,
  type ApiError,
  type Problem,
} from './problem';
import { isNetworkConnected } from './network';
import { neverSettles, sessionGeneration, stillInSession } from './sessionGeneration';
import { currentToken } from './sessionToken';

export type { ApiError, Problem };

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

/** One request: its method, path (or absolute address), token flag, query and body. */
export type Send = {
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

function accepts(method: HttpMethod, status: number): boolean {
  if (method === 'DELETE') return status === HTTP_CODE.SUCCESS;
  return status === HTTP_CODE.SUCCESS || status === HTTP_CODE.INSERT_SUCESS;
}

/** Reads an answer's body into what a call answers; undefined when it is not that. */
export type Decoder<T> = (body: unknown) => T | undefined;

/**
 * Every request belongs to the session that sent it. An answer or a failure delivered after
 * that session ended reaches no caller: neither its success nor its failure path runs, so
 * nothing of it lands in the next session. A late 401 does not alert again, and the 401
 * that ends the session is not handed on either.
 */
async function send(request: Send): Promise<Result<unknown, Problem>> {
  // A scene still drawn for a customer who has just left may ask again; nobody is there to
  // hear the answer, and the back end would only refuse it.
  if (isOn(request.auth) && !currentToken()) return neverSettles();
  const session = sessionGeneration();
  const outcome = await exchange(request);
  if (!stillInSession(session)) return neverSettles();
  if (!outcome.ok) {
    // Told only while the customer who asked is still there.
    reportFailure(outcome.problem, request.path);
    if (!stillInSession(session)) return neverSettles();
    Utility.myLog('Api failure', request.path, outcome.problem);
  }
  return outcome;
}

async function exchange(request: Send): Promise<Result<unknown, Problem>> {
  const { method, path } = request;
  if (!isNetworkConnected()) return failedWith({ kind: 'offline' });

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
    return failedWith({ kind: 'unreachable' });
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
    return failedWith({ kind: timedOut ? 'timeout' : 'unreachable' });
  } finally {
    clearTimeout(timer);
  }

  if (accepts(method, status)) return succeeded(data);
  // Only a POST's 210 (the cart holds another store's services) carries a reason.
  const otherStoreReadable =
    method === 'POST' && !request.multipart && status === OTHER_STORE_STATUS;
  return failedWith(problemOfStatus(status, data, otherStoreReadable));
}

// The operations named per method complete with the body as it came, or fail with the record.
async function settle<T>(request: Send): Promise<T> {
  const outcome = await send(request);
  // Rejects with the record itself (or nothing for a 401): callers read its fields.
  if (!outcome.ok) return Promise.reject(errorOf(outcome.problem));
  return outcome.value as T;
}

export class ApiService {
  static httpHeader(auth?: AuthFlag): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = isOn(auth) ? currentToken() : '';
    if (token) headers.Authorization = `Token ${token}`;
    return headers;
  }

  static get<T = unknown>(path: string, query?: QueryParams, auth?: AuthFlag): Promise<T> {
    return settle<T>({ method: 'GET', path, query, auth });
  }

  static post<T = unknown>(
    path: string,
    body?: unknown,
    auth?: AuthFlag,
    query?: QueryParams,
  ): Promise<T> {
    return settle<T>({ method: 'POST', path, body, auth, query });
  }

  static post2<T = unknown>(
    path: string,
    body?: unknown,
    auth?: AuthFlag,
    query?: QueryParams,
  ): Promise<T> {
    return settle<T>({ method: 'POST', path, body, auth, query, multipart: true });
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
    if (!read) {
      reportFailure({ kind: 'unreachable' }, path);
      return Promise.reject(errorOf({ kind: 'unreachable' }));
    }
    form.append('thread_id', String(file.threadId));
    return ApiService.post2<T>(path, form, true);
  }

  static put<T = unknown>(path: string, body?: unknown, auth?: AuthFlag): Promise<T> {
    return settle<T>({ method: 'PUT', path, body, auth });
  }

  /** Note the order: the flag comes after the query. */
  static delete<T = unknown>(
    path: string,
    body?: unknown,
    query?: QueryParams,
    auth?: AuthFlag,
  ): Promise<T> {
    return settle<T>({ method: 'DELETE', path, body, query, auth });
  }
}
