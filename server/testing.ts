// Helpers for the server's tests: an in-process server, sign-in and JSON requests.
import { request } from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from './app';

export const DEV_OTP = '123456';

export type TestServer = RunningServer & {
  logs: string[];
  /**
   * The server reads this object at each call of now(), so a test moves time by assigning
   * clock.now; it does not advance by itself.
   */
  clock: { now: number };
  api: (
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ) => Promise<{ status: number; body: any; headers: Headers }>;
  signIn: (username: string) => Promise<string>;
  staffToken: () => Promise<string>;
};

/**
 * Port 0 lets the system pick a free port and the database lives in memory, so servers can run
 * side by side without sharing data. The options are spread last and override these defaults;
 * staffToken still sends the default password, so it fits only servers that keep it.
 */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const clock = { now: Date.now() };
  const server = await startServer({
    port: 0,
    db: ':memory:',
    devOtp: DEV_OTP,
    supportPassword: 'staff-secret',
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  const api: TestServer['api'] = async (method, path, opts = {}) => {
    // Copied so that adding the token or content type does not alter the caller's object.
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.Authorization = `Token ${opts.token}`;
    let body: string | undefined;
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // A string goes out exactly as given, which lets a test send malformed JSON; other values
      // are serialised. Leaving body undefined sends neither a body nor a content type, whereas
      // null is sent as JSON null.
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    const res = await fetch(server.url + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  const signIn = async (username: string) => {
    const login = await api('POST', '/auth/login/', { body: { username } });
    if (login.status !== 200) throw new Error(`login ${login.status}`);
    // Passing devOtp as null turns the fixed code off, so the code has to be read back from the
    // logged message.
    const code = options.devOtp === null ? lastCode(logs, username) : DEV_OTP;
    const verified = await api('POST', '/auth/verify-otp/', {
      body: { username, otp: code, client: 'test' },
    });
    if (!verified.body.token)
      throw new Error(`no token for ${username}: ${JSON.stringify(verified.body)}`);
    return verified.body.token as string;
  };
  const staffToken = async () => {
    const res = await api('POST', '/support/api/login', { body: { password: 'staff-secret' } });
    return res.body.token as string;
  };
  return { ...server, logs, clock, api, signIn, staffToken };
}

/** The code of the last "[sms]" line sent to a number. */
export function lastCode(logs: string[], username: string): string {
  // reverse() works in place, so a copy is reversed to keep the log in order. Searching from the
  // newest line finds the latest code when several were sent.
  const line = [...logs].reverse().find((l) => l.startsWith(`[sms] to +91 ${username}:`));
  if (!line) throw new Error(`no sms to ${username}`);
  return /: (\d{6}) is your/.exec(line)![1];
}

export const ASHA = '9000000001';
export const RAHUL = '9000000002';
export const PRIYA = '9000000003';

export type Answer = { status: number; body: any; headers: Record<string, unknown> };

/** A request from a chosen loopback address (a client of its own), with any headers. */
export function call(
  s: RunningServer,
  method: string,
  target: string,
  opts: { from?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    // node:http is used because fetch offers no choice of source address, and localAddress is what
    // makes the server see separate clients. The path is also sent as written, without the
    // clean-up of ".." that a URL goes through.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: target,
        localAddress: opts.from ?? '127.0.0.1',
        headers: opts.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoded only once all chunks are joined, since a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            // An empty answer fails to parse too and stays '', whereas api() turns it into null.
            body = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, body, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Spread this into the options of call(), which sets no content type of its own.
 */
export const json = (body: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** Posts a picture to a chat thread as the app does: a multipart form with the thread id. */
export async function uploadPicture(
  s: TestServer,
  token: string,
  threadId: number,
  data: Buffer,
  type = 'image/jpeg',
): Promise<{ status: number; body: any }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'test.jpg');
  form.append('thread_id', String(threadId));
  // No Content-Type is set here: fetch adds it with the multipart boundary, and a hand-written one
  // would lack that boundary.
  const res = await fetch(`${s.url}/api/zuno/v2/chat/thread/file-upload/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}
