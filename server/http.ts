// Request plumbing: routing, bodies, CORS and the JSON error shapes the app reads.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_LIMIT = 1024 * 1024;
/**
 * This is 5242880 bytes. With the extra 65536 the body limit is 5308416, which tooLarge still
 * rounds to "5 MB" in its message.
 */
export const UPLOAD_FILE_LIMIT = 5 * 1024 * 1024;
// Room for the form's boundaries and the thread_id part around a 5 MB picture.
export const UPLOAD_BODY_LIMIT = UPLOAD_FILE_LIMIT + 64 * 1024;

/**
 * Carries the HTTP status along with the message, so a check deep inside a handler can end the
 * request by throwing; errorBody gives the JSON shape for that status.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);

/**
 * When both are set, raw wins over body. With neither, the answer has no payload, as a 204 needs.
 */
export type Reply = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  raw?: Buffer | string;
};

export const ok = (body: unknown, status = 200): Reply => ({ status, body });

export type FilePart = { name: string; filename: string | null; type: string | null; data: Buffer };
export type Multipart = { fields: Record<string, string>; files: Record<string, FilePart> };

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  form: Multipart | null;
  raw: Buffer | null;
  baseUrl: string;
  /** the address the request came from */
  client: string;
};

export function errorBody(status: number, message: string): unknown {
  // The app reads the first entry of non_field_errors for 400s; other codes carry a detail.
  if (status === 400 || status === 403 || status === 413) return { non_field_errors: [message] };
  return { detail: message };
}

/**
 * The reply's own headers are spread after nosniff and may replace it, but a JSON body sets its
 * Content-Type last. A raw payload gets no type here, so its sender has to supply one.
 */
export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', ...reply.headers };
  let payload: Buffer | string | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8, and a length
  // too small would cut the answer short.
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** The client went away before its request body was complete. */
export class Aborted extends Error {}

/**
 * Limits from 1 MB up are worded in MB and smaller ones in KB: 1048576 gives "1 MB" and 65536
 * gives "64 KB".
 */
export function tooLarge(limit: number): HttpError {
  const size =
    limit >= 1024 * 1024
      ? `${Math.round(limit / 1024 / 1024)} MB`
      : `${Math.round(limit / 1024)} KB`;
  return new HttpError(413, `The request is too large (at most ${size}).`);
}

/**
 * Collects the body and settles once: with the full buffer, a 413 above the limit, or Aborted when
 * the client leaves early. A body of exactly the limit passes.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    // An honest Content-Length is refused before anything is kept. A chunked body declares none
    // and counts as 0 here, so the running count below is still needed.
    if (declared > limit) {
      reject(tooLarge(limit));
      // With no data listener attached, the incoming bytes must be drained, or the unread body
      // would stay in the connection.
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After a refusal the listener stays attached and drops what still arrives, so memory does
      // not grow past the limit.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (failed) return;
      failed = true;
      // An error before the message was complete means the client went away; after that it is
      // passed on as it is.
      reject(req.complete ? err : new Aborted((err as Error).message));
    });
    req.on('close', () => {
      // Close also follows a normal end, so only an incomplete request counts as aborted.
      if (failed || req.complete) return;
      failed = true;
      reject(new Aborted('closed'));
    });
  });
}

export function parseJson(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  // An empty or blank body reads as an empty object, so asRecord accepts it and a missing field is
  // then reported by name.
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

function headerParam(header: string, name: string): string | null {
  // The parameter must follow the start or a semicolon, so asking for "name" does not match inside
  // "filename". The name goes into the pattern unescaped, so it must be a plain word, as in the
  // calls here.
  const m = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  if (!m) return null;
  return (m[1] ?? m[2] ?? '').trim();
}

/**
 * Walks the raw bytes from delimiter to delimiter and sorts each part into fields or files. It
 * works on the buffer and not on a string, because decoding a picture as text would damage it.
 * When two parts of the same kind share a name, the later one replaces the earlier.
 */
export function parseMultipart(raw: Buffer, contentType: string | undefined): Multipart {
  let boundary = contentType ? headerParam(contentType, 'boundary') : null;
  if (!boundary) {
    // Some clients send "multipart/form-data" without its boundary; the body's first line names it.
    const firstLine = raw
      .subarray(0, Math.min(raw.length, 200))
      .toString('latin1')
      .split('\r\n')[0];
    if (firstLine.startsWith('--') && firstLine.length > 2) boundary = firstLine.slice(2);
  }
  if (!boundary) throw badRequest('The upload is not a multipart form.');
  const delimiter = Buffer.from(`--${boundary}`);
  const form: Multipart = { fields: {}, files: {} };
  // Anything before the first delimiter is skipped.
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw badRequest('The upload is not a multipart form.');
  // Each round starts with pos on a delimiter. The loop ends at the closing one, which has two
  // dashes after it, or throws when a part is cut off.
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (raw.subarray(pos, pos + 2).toString('latin1') === '\r\n') pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw badRequest('The upload form is incomplete.');
    const headerText = raw.subarray(pos, headerEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter and not to the data, so it is
    // searched for together with it and left out of the part. Delimiter text inside a file without
    // that break does not end the part.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw badRequest('The upload form is incomplete.');
    const data = raw.subarray(headerEnd + 4, next);
    let disposition = '';
    let type: string | null = null;
    for (const line of headerText.split('\r\n')) {
      const idx = line.indexOf(':');
      if (idx < 0) continue;
      const key = line.slice(0, idx).trim().toLowerCase();
      const value = line.slice(idx + 1).trim();
      if (key === 'content-disposition') disposition = value;
      if (key === 'content-type') type = value;
    }
    const name = headerParam(disposition, 'name');
    if (name) {
      const filename = headerParam(disposition, 'filename');
      // The presence of a filename, even an empty one, makes the part a file. The data is copied
      // because a subarray would keep the whole request body in memory as long as the file is
      // held.
      if (filename !== null) form.files[name] = { name, filename, type, data: Buffer.from(data) };
      else form.fields[name] = data.toString('utf8');
    }
    // Steps over the line break only, which puts pos on the delimiter again for the next round.
    pos = next + 2;
  }
  return form;
}

export type BodyKind = 'json' | 'multipart' | 'raw' | 'none';

export type Route<C> = {
  method: string;
  path: string;
  body?: BodyKind;
  /** the largest body the route reads, when not the kind's own */
  bodyLimit?: (ctx: C) => number;
  /** runs before the body is read (a large upload is refused before it is received) */
  before?: (ctx: C, req: Request) => void;
  handler: (ctx: C, req: Request) => Reply | Promise<Reply>;
};

/** The media type of a Content-Type header, lower-cased, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Checks that a body is what the route reads. A JSON route takes only application/json, so a
 * foreign page cannot post to it as a "simple" form request without a CORS preflight; an
 * empty body needs no type. An upload takes only a multipart form.
 */
export function checkBodyType(kind: BodyKind, header: string | undefined, raw: Buffer): void {
  const type = mediaType(header);
  // The exception for empty bodies is for JSON routes only; an empty upload still needs the
  // multipart type.
  if (kind === 'json' && raw.length > 0 && type !== 'application/json')
    throw new HttpError(415, 'The request body must be JSON (Content-Type: application/json).');
  if (kind === 'multipart' && type !== 'multipart/form-data')
    throw new HttpError(415, 'The upload must be a multipart form (multipart/form-data).');
}

/** Paths compare without their trailing slash, so "/x/" and "/x" are one route. */
export function normalizePath(path: string): string {
  // Runs of slashes become one before the end is trimmed: "//a//b/" gives "/a/b". The length test
  // keeps "/" from becoming an empty string.
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

/**
 * Routes are kept by path first and by method second, so find can tell an unknown path (null) from
 * a known path asked with the wrong method ('method').
 */
export class Router<C> {
  private readonly routes = new Map<string, Map<string, Route<C>>>();

  add(route: Route<C>): void {
    const key = normalizePath(route.path);
    let byMethod = this.routes.get(key);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(key, byMethod);
    }
    // A second route with the same path and method silently replaces the first, so the order of
    // adding matters.
    byMethod.set(route.method, route);
  }

  addAll(routes: Route<C>[]): void {
    for (const r of routes) this.add(r);
  }

  find(method: string, path: string): Route<C> | 'method' | null {
    const byMethod = this.routes.get(normalizePath(path));
    if (!byMethod) return null;
    return byMethod.get(method) ?? 'method';
  }
}

/**
 * An origin must equal an allowed entry exactly; otherwise no CORS header is sent and the browser
 * withholds the answer from the page. Vary keeps a cache from handing one origin's answer to
 * another.
 */
export function corsHeaders(origin: string | undefined, allowed: string[]): Record<string, string> {
  if (!origin || !allowed.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

// --- input checks shared by the handlers ---

export type Body = Record<string, unknown>;

export function asRecord(value: unknown): Body {
  // For both null and arrays typeof says 'object', so each needs its own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as Body;
}

/**
 * Blank text counts as missing, but the value is returned untrimmed and its blanks count towards
 * max.
 */
export function requireText(body: Body, field: string, label: string, max = 200): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${label} is required.`);
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters).`);
  return value;
}

/**
 * Absent, null and empty all come back as '', so a caller cannot tell them apart.
 */
export function optionalText(body: Body, field: string, label: string, max = 1000): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${label} must be text.`);
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters).`);
  return value;
}

export function positiveId(value: unknown, label: string): number {
  // Only plain digits are converted: " 12 " gives 12, while "1.5", "-3" and "1e3" stay strings and
  // are refused below, as are 0 and numbers too large to be exact.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0)
    throw badRequest(`${label} must be a positive whole number.`);
  return n;
}

export function queryId(query: URLSearchParams, name: string, label: string): number {
  const value = query.get(name);
  if (value === null || value.trim() === '') throw badRequest(`${label} is required.`);
  return positiveId(value, label);
}

export const MOBILE_RE = /^\d{10}$/;
export function coordinate(
  query: URLSearchParams,
  name: 'latitude' | 'longitude',
  required: boolean,
): number | null {
  const value = query.get(name);
  // Blank is caught before the conversion because Number('') is 0, which would pass as a real
  // position on the equator or the prime meridian.
  if (value === null || value.trim() === '') {
    if (required) throw badRequest(`${name} is required.`);
    return null;
  }
  const n = Number(value);
  const limit = name === 'latitude' ? 90 : 180;
  // The limits themselves are accepted: latitude 90 passes and 90.1 does not. Text that is no
  // number becomes NaN and fails the first test.
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    throw badRequest(`${name} must be a number between -${limit} and ${limit}.`);
  return n;
}
