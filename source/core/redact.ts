// The access token must never reach a log or analytics, nor the sign-up key (`user_key`),
// which the back end takes as a sign-in for an hour. Everything written out passes through
// redact(), which returns a copy with those fields, the Authorization header and the token
// or user_key query of any address (the chat socket's, the profile step's) replaced.

export const REDACTED = '[redacted]';

const SECRET_KEYS = new Set(['token', 'authorization', 'user_key']);
const TOKEN_QUERY = /([?&](?:token|user_key)=)[^&#\s]*/gi;
// The same secrets inside texts: a user record kept as JSON text, or a header written out.
const TOKEN_JSON_FIELD = /("(?:token|authorization|user_key)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;
const AUTH_HEADER_TEXT = /(authorization["']?\s*[:=]\s*["']?token\s+)[^\s"',;}]+/gi;
const MAX_DEPTH = 12;

export function redactText(text: string): string {
  return text
    .replace(TOKEN_QUERY, `$1${REDACTED}`)
    .replace(TOKEN_JSON_FIELD, `$1${REDACTED}"`)
    .replace(AUTH_HEADER_TEXT, `$1${REDACTED}`);
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (typeof value === 'bigint') return `${value}n`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
    if (value instanceof Date) return value;
    if (value instanceof Error) {
      return { name: value.name, message: redactText(value.message) };
    }
    if (!isPlainRecord(value)) {
      // Live objects (the chat socket, Headers, ...): their name and address are enough.
      const name = value.constructor?.name || 'object';
      const url = (value as { url?: unknown }).url;
      return typeof url === 'string' ? { [name]: redactText(url) } : `[${name}]`;
    }
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : walk(field, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** A copy of the value that is safe to log. */
export function redact<T>(value: T): unknown {
  return walk(value, 0, new WeakSet());
}
