/*
 * Runs the chat routes and the chat socket of a test server end to end, as two customers and a
 * support agent. The tests talk to it over HTTP and WebSocket, with connect turning socket events
 * into promises they can await in turn. One server and one open thread serve the whole suite, so
 * order matters: the first test counts the thread's messages before later ones add to them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { drawPng } from './images';
import { ASHA, RAHUL, testServer, uploadPicture, type TestServer } from './testing';

/**
 * next hands out frames in arrival order and has no timeout, so it stays pending if no frame
 * comes. closed resolves with the close code.
 */
type Frames = { ws: WebSocket; next: () => Promise<unknown>; closed: Promise<number> };

function connect(s: TestServer, threadId: number, token: string): Promise<Frames> {
  const ws = new WebSocket(
    `${s.url.replace('http', 'ws')}/api/zuno/v2/chat/message/${threadId}/?token=${token}`,
  );
  // At most one of these two lists holds anything. A frame goes to the longest waiting next()
  // call, or is queued if nobody waits, so frames that arrive before the test asks for them are
  // not lost.
  const queue: unknown[] = [];
  const waiting: ((v: unknown) => void)[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data));
    const w = waiting.shift();
    if (w) w(frame);
    else queue.push(frame);
  });
  // Listening from the start lets a test await closed even after the socket has already gone.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const next = () =>
    queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next, closed }));
    // A refused handshake answers with plain HTTP. Putting its status into the error lets the
    // privacy test tell 404 from 401.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    // After the socket has opened, reject has no effect, but the listener still keeps a late error
    // event from being thrown as uncaught.
    ws.on('error', reject);
  });
}

const upload = uploadPicture;

describe('chat', () => {
  let s: TestServer;
  let rahul: string;
  let asha: string;
  let thread: number;
  before(async () => {
    s = await testServer();
    rahul = await s.signIn(RAHUL);
    asha = await s.signIn(ASHA);
    const open = (
      await s.api('GET', '/api/zuno/v2/chat/thread/get-open-idle-thread/', { token: rahul })
    ).body;
    // Without an open thread for this customer no later test has anything to work on, so setup
    // fails here.
    assert.equal(open.exists, true);
    thread = open.thread_id;
  });
  after(() => s.close());

  it('loads the thread with its messages, tags and unread support replies', async () => {
    const t = (await s.api('GET', `/api/zuno/v2/chat/?thread_id=${thread}`, { token: rahul })).body;
    assert.equal(t.messages.length, 3);
    assert.deepEqual(t.tags, ['Booking issue']);
    const unread = (
      await s.api('GET', `/api/zuno/v2/chat/thread/unread/?thread_id=${thread}`, { token: rahul })
    ).body;
    assert.equal(unread.count, 2);
    // Support replies are told apart by author: anyone but the thread's owner. Two are unread, and
    // marking one id answers with a count of 1.
    const support = t.messages.filter((m: { created_by: number }) => m.created_by !== t.user);
    const marked = await s.api('PUT', `/api/zuno/v2/chat/thread/unread/?thread_id=${thread}`, {
      token: rahul,
      body: { message_ids: [support[0].id] },
    });
    assert.equal(marked.body.count, 1);
    const presence = (
      await s.api('GET', `/api/zuno/v2/chat/user-online/?user_id=${support[0].created_by}`, {
        token: rahul,
      })
    ).body;
    assert.equal(presence.is_online, false);
    assert.match(presence.last_active, /^\d+ minutes? ago$/);
  });

  it('keeps threads private', async () => {
    assert.equal(
      (await s.api('GET', `/api/zuno/v2/chat/?thread_id=${thread}`, { token: asha })).status,
      404,
    );
    assert.equal(
      (await s.api('GET', `/api/zuno/v2/chat/thread/unread/?thread_id=${thread}`, { token: asha }))
        .status,
      404,
    );
    assert.equal(
      (
        await s.api('POST', '/api/zuno/v2/chat/tag/', {
          token: asha,
          body: { thread_id: thread, tag_ids: [2] },
        })
      ).status,
      404,
    );
    await assert.rejects(connect(s, thread, asha), /status 404/);
    // A token that belongs to nobody gives 401, while a signed-in customer who does not own the
    // thread gets 404.
    await assert.rejects(connect(s, thread, 'f'.repeat(64)), /status 401/);
  });

  it('sends every stored message to the socket in the frame shape, and closes on request', async () => {
    const a = await connect(s, thread, rahul);
    // The second socket of the same customer shows that a message reaches each open socket on the
    // thread, its sender's included.
    const b = await connect(s, thread, rahul);
    a.ws.send(JSON.stringify({ message_type: 1, message: '  ' }));
    const frame = (await a.next()) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields as well as their names, and file must
    // be there even for a text.
    assert.deepEqual(Object.keys(frame), [
      'message_type',
      'message',
      'file',
      'message_id',
      'user_id',
      'created_on',
    ]);
    assert.equal(frame.message, '  ');
    assert.equal(frame.message_type, 1);
    assert.deepEqual(await b.next(), frame);

    const staff = await s.staffToken();
    // This reply enters over HTTP and still has to arrive on the open socket.
    await s.api('POST', `/support/api/thread/message?thread_id=${thread}`, {
      token: staff,
      body: { message: 'We are here' },
    });
    const reply = (await a.next()) as Record<string, unknown>;
    assert.equal(reply.message, 'We are here');
    assert.notEqual(reply.user_id, frame.user_id);
    await s.api('POST', '/support/api/heartbeat', { token: staff, body: { active: true } });
    const online = (
      await s.api('GET', `/api/zuno/v2/chat/user-online/?user_id=${reply.user_id}`, {
        token: rahul,
      })
    ).body;
    assert.deepEqual([online.is_online, online.last_active], [true, '0 minutes ago']);

    // The next frame must be the closing notice, so malformed text gets no answer of its own and
    // does not drop the connection.
    a.ws.send('not json');
    a.ws.send(JSON.stringify({ close_socket: true }));
    // connect parses each frame as JSON, so the notice is sent as a quoted JSON string.
    assert.equal(await a.next(), 'closing socket');
    assert.equal(await a.closed, 1000);
    b.ws.close();
    await b.closed;
  });

  it('posts an uploaded picture when the socket names it, and checks the content', async () => {
    const png = drawPng(4, 4, () => [255, 0, 0, 255]);
    // Posting a picture takes two steps: the upload stores it and returns a message id, and the
    // thread shows it once a socket frame names that id.
    const up = await upload(s, rahul, thread, png);
    assert.equal(up.status, 201);
    assert.equal(typeof up.body.chat_message_id, 'number');
    // Not shown before it is posted.
    const before = (await s.api('GET', `/api/zuno/v2/chat/?thread_id=${thread}`, { token: rahul }))
      .body.messages;
    assert.equal(
      before.some((m: { id: number }) => m.id === up.body.chat_message_id),
      false,
    );

    const c = await connect(s, thread, rahul);
    c.ws.send(JSON.stringify({ message_type: 2, chat_message_id: up.body.chat_message_id }));
    const frame = (await c.next()) as Record<string, unknown>;
    assert.equal(frame.message_type, 2);
    assert.equal(frame.message_id, up.body.chat_message_id);
    assert.match(String(frame.file), /^\/media\/chat\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(s.url + String(frame.file));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Chat pictures may be kept by the customer's own browser but not by shared caches, unlike
    // store pictures. Both last 86400 seconds, one day.
    assert.equal(picture.headers.get('cache-control'), 'private, max-age=86400');
    const storePicture = await fetch(s.url + '/media/banners/offer-1.png');
    assert.equal(storePicture.headers.get('cache-control'), 'public, max-age=86400');
    assert.ok(Buffer.from(await picture.arrayBuffer()).equals(png));
    c.ws.close();
    await c.closed;
  });

  it('refuses uploads that are not pictures or are too large', async () => {
    // The large cases start with the JPEG signature, so size alone gets them refused. The first is
    // 3 bytes over 5 MB and gets 400; the 6 MB one gets 413, with the same error shape.
    const cases: [string, Buffer, number][] = [
      ['text named test.jpg', Buffer.from('hello, not a picture'), 400],
      ['empty file', Buffer.alloc(0), 400],
      [
        'a JPEG over 5 MB',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]),
        400,
      ],
      [
        'a body far over the limit',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(6 * 1024 * 1024)]),
        413,
      ],
    ];
    for (const [name, data, status] of cases) {
      const res = await upload(s, rahul, thread, data);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.non_field_errors[0], 'string', name);
    }
    // Four signature bytes plus 5 MB less 4 make exactly 5,242,880 bytes, the largest size
    // accepted. The rest is zeros, so acceptance does not depend on a decodable image.
    const jpeg = await upload(
      s,
      rahul,
      thread,
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(5 * 1024 * 1024 - 4)]),
    );
    assert.equal(jpeg.status, 201, 'exactly 5 MB is allowed');
    // These bytes pass as a picture, which leaves ownership of the thread as the reason for the
    // refusal.
    assert.equal(
      (await upload(s, asha, thread, Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).status,
      404,
    );
  });

  it('creates a thread when none is open and tags it', async () => {
    // This needs a customer without an open thread, so earlier tests must not create one for her.
    const none = (
      await s.api('GET', '/api/zuno/v2/chat/thread/get-open-idle-thread/', { token: asha })
    ).body;
    assert.deepEqual(none, { exists: false, thread_id: null });
    const created = await s.api('POST', '/api/zuno/v2/chat/', { token: asha, body: {} });
    assert.equal(created.status, 201);
    assert.deepEqual(created.body.messages, []);
    const tagged = await s.api('POST', '/api/zuno/v2/chat/tag/', {
      token: asha,
      body: { thread_id: created.body.id, tag_ids: [2] },
    });
    assert.deepEqual(tagged.body.tags, ['Payment']);
    const faqs = (await s.api('GET', '/api/zuno/v2/chat/faq/', { token: asha })).body as {
      category: string;
      answer: string;
    }[];
    assert.ok(faqs.length >= 20);
    assert.ok(faqs.some((f) => f.category === 'Other FAQs' && f.answer.startsWith('<p>')));
  });
});
