// What a page on another site, a guessing client or a slow one can and cannot do to the
// development back end, over real HTTP.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { startServer } from './app';
import { isServedHost } from './hosts';
import { drawPng } from './images';
import { signInWait } from './support';
import { ASHA, call, json, PRIYA, RAHUL, testServer, type TestServer } from './testing';

/** Writes a raw request and returns the status line of the answer. */
function rawStatus(s: TestServer, text: string): Promise<string> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    // A bare socket sends the text exactly as written, including targets and unfinished bodies
    // that an HTTP client would refuse to send.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (chunk) => {
      got += chunk.toString('latin1');
      // The status line may arrive in pieces, so the text is gathered until the first line break.
      // The rest of the answer is dropped with the socket.
      if (got.includes('\r\n')) {
        resolve(got.split('\r\n')[0]);
        socket.destroy();
      }
    });
    socket.on('error', reject);
    // Five seconds of silence fail the test. Without this, a server that waits for a body that
    // never comes would hang it.
    socket.setTimeout(5000, () => reject(new Error('no answer')));
  });
}

describe('request bodies', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('answers 415 to a JSON route sent anything but application/json', async () => {
    const body = JSON.stringify({ username: '9000000050' });
    // These are the three types a page may post to another site without a CORS preflight, so each
    // has to be refused on each of the JSON routes.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      for (const path of ['/auth/login/', '/auth/verify-otp/', '/support/api/login']) {
        const res = await call(s, 'POST', path, { headers: { 'Content-Type': type }, body });
        assert.equal(res.status, 415, `${type} to ${path}`);
      }
    }
    // No type is named here, and that is refused too: a body that is not empty must state
    // application/json.
    assert.equal((await call(s, 'POST', '/auth/login/', { body })).status, 415);
    // Case and parameters do not count: mediaType reduces this header to "application/json".
    const typed = await call(s, 'POST', '/auth/login/', {
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      body,
    });
    assert.equal(typed.status, 200);
  });

  it('takes only a multipart form on the upload route and keeps the analytics sink open', async () => {
    const token = await s.signIn(RAHUL);
    // The token is valid, so the 415 can only come from the JSON type of the body and not from the
    // sign-in.
    const upload = await call(s, 'POST', '/api/zuno/v2/chat/thread/file-upload/', {
      headers: { Authorization: `Token ${token}`, ...json({ thread_id: 1 }).headers },
      body: JSON.stringify({ thread_id: 1 }),
    });
    assert.equal(upload.status, 415);
    const hit = await call(s, 'POST', '/mp/collect?measurement_id=G-1', {
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://localhost:8081' },
      body: '{"events":[]}',
    });
    assert.equal(hit.status, 204);
    // An empty body needs no type: the app creates a thread with one.
    const thread = await call(s, 'POST', '/api/zuno/v2/chat/', {
      headers: { Authorization: `Token ${token}` },
    });
    assert.equal(thread.status, 201);
  });

  it('refuses an upload without a valid token before its body is sent', async () => {
    // The request declares 5000000 bytes and sends none. That is below UPLOAD_FILE_LIMIT
    // (5242880), so size is no ground for refusal, and a server that read the body before checking
    // the token would run into the timeout instead of answering 401.
    const status = await rawStatus(
      s,
      'POST /api/zuno/v2/chat/thread/file-upload/ HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000000\r\n\r\n',
    );
    assert.equal(status, 'HTTP/1.1 401 Unauthorized');
  });

  it('answers 400 to a request target that is no address', async () => {
    // The two slashes start a host and the bracket opens an IPv6 literal that is never closed, so
    // URL parsing fails on this target.
    const status = await rawStatus(s, 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(status, 'HTTP/1.1 400 Bad Request');
  });
});

describe('host names', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ dev: true });
  });
  after(() => s.close());

  it('serves loopback and literal addresses, never another name', async () => {
    const { port } = new URL(s.url);
    // The last name begins like a loopback address but is still a name: the loopback pattern is
    // anchored at its end, and isIP refuses it as well.
    for (const host of [`evil.example:${port}`, 'evil.example', `127.0.0.1.evil.example:${port}`]) {
      const res = await call(s, 'GET', '/__dev/analytics', { headers: { Host: host } });
      assert.equal(res.status, 421, host);
      assert.equal(JSON.stringify(res.body).includes('hits'), false);
    }
    // The port is cut off before the comparison, so a missing one or one the server does not
    // listen on makes no difference.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, '[::1]', '192.168.1.20:4000']) {
      assert.equal(
        (await call(s, 'GET', '/__dev/analytics', { headers: { Host: host } })).status,
        200,
        host,
      );
    }
    assert.equal(isServedHost('zuno.lan:4000', 'zuno.lan'), true);
    assert.equal(isServedHost('zuno.lan:4000', '0.0.0.0'), false);
  });

  it('refuses the chat socket under another name', async () => {
    const token = await s.signIn(RAHUL);
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}/api/zuno/v2/chat/message/1/?token=${token}`,
      {
        headers: { Host: 'evil.example' },
      },
    );
    // Each outcome gives a number: a refused handshake its status, an accepted one 101, so a
    // socket opened by mistake fails the comparison instead of hanging. The empty error listener
    // is needed because an error event without a listener is thrown, and terminating a socket that
    // never opened raises one.
    const status = await new Promise<number>((resolve) => {
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
      ws.on('error', () => undefined);
    });
    ws.terminate();
    assert.equal(status, 421);
  });

  it('builds the next page from its own address, not from the request', async () => {
    const token = await s.signIn(ASHA);
    // The Host is a loopback address, so the request is served, but it differs from the server's
    // own address. The link must still begin with s.url. The check needs more matching orders than
    // fit on one page, or next would hold no link.
    const res = await call(
      s,
      'GET',
      '/api/zuno/v2/orders/?status=completed,cancelled,store%20cancelled&offset=0',
      {
        headers: { Authorization: `Token ${token}`, Host: '127.0.0.9:1' },
      },
    );
    assert.equal(res.status, 200);
    assert.ok(String(res.body.next).startsWith(`${s.url}/`), String(res.body.next));
  });
});

describe('guessing', () => {
  it('slows the support sign-in of one client only, and never refuses the right password', async () => {
    const waits: number[] = [];
    // The injected sleep records the wait and returns at once, so the test sees the delays without
    // spending them.
    const s = await testServer({ sleep: async (ms) => void waits.push(ms) });
    try {
      const login = (from: string, password: string) =>
        call(s, 'POST', '/support/api/login', { from, ...json({ password }) });
      for (let i = 0; i < 12; i++) assert.equal((await login('127.0.0.2', 'wrong')).status, 403);
      // Twelve wrong tries give seven waits: the first five are free, the sixth waits 1000 ms,
      // each later wait doubles, and from the tenth on it stays at 16000.
      assert.deepEqual(waits, [1000, 2000, 4000, 8000, 16000, 16000, 16000]);

      // Emptied in place, because the sleep function given to the server keeps writing to this
      // same array.
      waits.length = 0;
      assert.equal((await login('127.0.0.3', 'staff-secret')).status, 200);
      assert.deepEqual(waits, [], 'another client is not slowed');
      assert.equal((await login('127.0.0.2', 'staff-secret')).status, 200);
      // The right password from the slowed client is delayed like a wrong one, but accepted.
      assert.deepEqual(waits, [16000]);

      // Eleven minutes on the test clock are enough for the same client to sign in without a wait.
      s.clock.now += 11 * 60 * 1000;
      waits.length = 0;
      assert.equal((await login('127.0.0.2', 'staff-secret')).status, 200);
      assert.deepEqual(waits, []);
    } finally {
      await s.close();
    }
    assert.equal(signInWait(4), 0);
  });
});

describe('support tokens and per-customer bounds', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('revokes the support token on sign-out and lets it expire', async () => {
    const token = await s.staffToken();
    // The token works before the sign-out, which ties the 401 below to the sign-out itself.
    assert.equal((await s.api('GET', '/support/api/threads', { token })).status, 200);
    assert.equal((await s.api('POST', '/support/api/logout', { token, body: {} })).status, 200);
    assert.equal((await s.api('GET', '/support/api/threads', { token })).status, 401);

    const other = await s.staffToken();
    s.clock.now += 13 * 60 * 60 * 1000;
    assert.equal((await s.api('GET', '/support/api/threads', { token: other })).status, 401);
    // Turning the clock back does not revive a token once refused as expired. It also returns the
    // shared server to its earlier time for the next test.
    s.clock.now -= 13 * 60 * 60 * 1000;
    assert.equal((await s.api('GET', '/support/api/threads', { token: other })).status, 401);
  });

  it('bounds open threads, waiting pictures and sockets per thread', async () => {
    const token = await s.signIn(PRIYA);
    const threads: number[] = [];
    for (let i = 0; i < 10; i++) {
      const res = await s.api('POST', '/api/zuno/v2/chat/', { token });
      assert.equal(res.status, 201);
      threads.push(res.body.id);
    }
    // Ten threads may be open at once; the eleventh is refused with 400.
    assert.equal((await s.api('POST', '/api/zuno/v2/chat/', { token })).status, 400);

    const png = drawPng(2, 2, () => [0, 0, 255, 255]);
    // A new form is built for each upload, and no Content-Type is set by hand: fetch has to write
    // it, since only fetch knows the boundary it chose. All pictures go to the first thread, so
    // the twenty-first meets the bound.
    const upload = async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'p.png');
      form.append('thread_id', String(threads[0]));
      const res = await fetch(`${s.url}/api/zuno/v2/chat/thread/file-upload/`, {
        method: 'POST',
        headers: { Authorization: `Token ${token}` },
        body: form,
      });
      return res.status;
    };
    for (let i = 0; i < 20; i++) assert.equal(await upload(), 201);
    assert.equal(await upload(), 400);

    // Resolves to the socket when it opens and to the HTTP status when it is refused, so one
    // helper serves both the five accepted and the sixth.
    const open = (): Promise<WebSocket | number> =>
      new Promise((resolve) => {
        const ws = new WebSocket(
          `${s.url.replace('http', 'ws')}/api/zuno/v2/chat/message/${threads[1]}/?token=${token}`,
        );
        ws.on('open', () => resolve(ws));
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('error', () => undefined);
      });
    const sockets = [];
    // Opened one after another and kept open, so each counts against the thread before the next
    // one asks.
    for (let i = 0; i < 5; i++) sockets.push(await open());
    assert.ok(sockets.every((ws) => ws instanceof WebSocket));
    assert.equal(await open(), 429);
    for (const ws of sockets) (ws as WebSocket).terminate();
  });
});

describe('profile e-mail', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('accepts every address the app accepts, and refuses what it refuses', async () => {
    const token = await s.signIn(RAHUL);
    // A quoted local part with a blank, a plus tag and a literal address are unusual but accepted,
    // and each must come back unchanged.
    for (const email of ['"rahul mehta"@example.com', 'r.m+spa@mail.example.in', 'r@[10.0.0.1]']) {
      const res = await s.api('POST', '/user/', { token, body: { first_name: 'Rahul', email } });
      assert.equal(res.status, 200, email);
      assert.equal(res.body.email, email);
    }
    // Refused in turn for a domain without a dot, a blank outside quotes and a one-letter last
    // label.
    for (const email of ['r@x', 'r m@example.com', 'r@example.c']) {
      const res = await s.api('POST', '/user/', { token, body: { first_name: 'Rahul', email } });
      assert.equal(res.status, 400, email);
    }
  });
});

describe('the seed notice', () => {
  it('tells, once every seeded upcoming booking is past, how to renew the seed', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zuno-seed-'));
    const db = path.join(dir, 'zuno.sqlite');
    const started = Date.now();
    try {
      // Port 0 lets the system pick a free port. The database is a file because the second start
      // must find what the first one seeded.
      const fresh = await startServer({ port: 0, db, log: () => {}, now: () => started });
      assert.deepEqual(fresh.notices, []);
      await fresh.close();
      // The same file is opened with a clock 60 days ahead, by which time the seeded bookings have
      // passed.
      const later = await startServer({
        port: 0,
        db,
        log: () => {},
        now: () => started + 60 * 86400000,
      });
      assert.equal(later.notices.length, 1);
      assert.match(later.notices[0], /seeded upcoming booking.*--reset/);
      await later.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
