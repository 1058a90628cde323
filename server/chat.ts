// The assistant: FAQs, tags, threads, unread counts, presence, picture upload and the chat socket.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { customer, userFromToken } from './auth';
import type { Context, Hub, UserRow } from './context';
import {
  asRecord,
  badRequest,
  notFound,
  ok,
  positiveId,
  queryId,
  UPLOAD_FILE_LIMIT,
  type Route,
} from './http';
import { isServedHost } from './hosts';
import { sniffImage } from './images';
import { RecentEvents } from './throttle';
import { isoText, minutesAgoText } from './time';

/**
 * Longer socket texts are cut to this length, not refused.
 */
export const MAX_MESSAGE_LENGTH = 2000;
// Bounds per customer, so one account cannot fill the database or the server's sockets.
export const MAX_UNPOSTED_UPLOADS = 20;
/**
 * Open and idle threads count together towards this bound.
 */
export const MAX_OPEN_THREADS = 10;
/**
 * With five sockets on a thread, the sixth handshake is answered with 429.
 */
export const MAX_SOCKETS_PER_THREAD = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const TOO_MANY_PICTURES = 'You have sent too many pictures today. Please try again tomorrow.';

/**
 * A messages row as stored. is_read and posted hold 0 or 1, and posted = 0 marks an uploaded
 * picture that has not been sent to the thread yet. Times are in milliseconds.
 */
export type MessageRow = {
  id: number;
  thread_id: number;
  created_by: number;
  message_type: number;
  message: string;
  file: string;
  is_read: number;
  posted: number;
  created_on: number;
};

type ThreadRow = {
  id: number;
  user_id: number;
  status: string;
  created_on: number;
  updated_on: number;
};

/**
 * The REST shape of a message, with the stored 0 or 1 of is_read turned into a boolean.
 */
export function messageRecord(m: MessageRow): Record<string, unknown> {
  return {
    id: m.id,
    thread: m.thread_id,
    message_type: m.message_type,
    message: m.message,
    file: m.file,
    created_by: m.created_by,
    is_read: !!m.is_read,
    created_on: isoText(m.created_on),
  };
}

/**
 * The socket shape of the same row. Here id becomes message_id and created_by becomes user_id, and
 * the thread and read state are left out, so the two shapes are not interchangeable.
 */
export function messageFrame(m: MessageRow): Record<string, unknown> {
  return {
    message_type: m.message_type,
    message: m.message,
    file: m.file,
    message_id: m.id,
    user_id: m.created_by,
    created_on: isoText(m.created_on),
  };
}

/**
 * Builds the full thread reply with two further queries. Uploaded pictures that are not posted yet
 * are filtered out here, so a reload shows no more than the socket has announced.
 */
export function threadRecord(ctx: Context, t: ThreadRow): Record<string, unknown> {
  const messages = ctx.db
    .prepare('SELECT * FROM messages WHERE thread_id = ? AND posted = 1 ORDER BY id')
    .all(t.id) as MessageRow[];
  const tags = ctx.db
    .prepare(
      'SELECT tags.name FROM thread_tags JOIN tags ON tags.id = thread_tags.tag_id WHERE thread_id = ? ORDER BY tags.id',
    )
    .all(t.id) as { name: string }[];
  return {
    id: t.id,
    user: t.user_id,
    status: t.status,
    created_on: isoText(t.created_on),
    messages: messages.map(messageRecord),
    tags: tags.map((x) => x.name),
  };
}

/**
 * The owner is part of the query, so a foreign thread and a missing one give the same 404 and a
 * caller cannot tell which ids exist. Route handlers pass client-supplied thread ids through here
 * before using them.
 */
function ownThread(ctx: Context, user: UserRow, id: number): ThreadRow {
  const t = ctx.db
    .prepare('SELECT * FROM threads WHERE id = ? AND user_id = ?')
    .get(id, user.id) as ThreadRow | undefined;
  if (!t) throw notFound('Thread not found.');
  return t;
}

export function storeFile(
  ctx: Context,
  folder: string,
  data: Buffer,
  mime: string,
  ext: string,
): string {
  // Image views send no token, so a stored picture is protected by its unguessable path.
  const path = `/media/${folder}/${randomBytes(16).toString('hex')}.${ext}`;
  // The picture bytes live in the database under the same path that the message row keeps in its
  // file column.
  ctx.db
    .prepare('INSERT INTO files (path, mime, data, created_on) VALUES (?, ?, ?, ?)')
    .run(path, mime, data, ctx.now());
  return path;
}

/** Checks an uploaded picture by its content; the name and the declared type are not trusted. */
export function pictureFrom(data: Buffer | undefined): { mime: string; ext: string; data: Buffer } {
  // Undefined covers a form that had no file part.
  if (!data || data.length === 0) throw badRequest('Please choose a picture to send.');
  if (data.length > UPLOAD_FILE_LIMIT) throw badRequest('The picture is too large (at most 5 MB).');
  const kind = sniffImage(data);
  if (!kind) throw badRequest('Only pictures (JPEG, PNG, GIF or WebP) can be sent.');
  // The type and extension come from the sniffed content, so the client's own claims never reach
  // storage.
  return { ...kind, data };
}

/**
 * Inserts the message, moves the thread's updated_on, and broadcasts to the thread's sockets
 * unless posted is false. An upload passes false, so its row gets an id but no frame goes out
 * until onFrame posts it. Ownership and daily limits are not checked here; the caller must have
 * done that.
 */
export function postMessage(
  ctx: Context,
  threadId: number,
  userId: number,
  type: 1 | 2,
  message: string,
  file: string,
  posted = true,
): MessageRow {
  const now = ctx.now();
  const id = ctx.db
    .prepare(
      'INSERT INTO messages (thread_id, created_by, message_type, message, file, posted, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(threadId, userId, type, message, file, posted ? 1 : 0, now).lastInsertRowid;
  ctx.db.prepare('UPDATE threads SET updated_on = ? WHERE id = ?').run(now, threadId);
  // Reading the row back supplies the new id and the columns the insert does not set, such as
  // is_read.
  const row = ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
  if (posted) ctx.hub.broadcast(threadId, messageFrame(row));
  return row;
}

/** Texts or pictures a customer has sent (pictures: uploaded, posted or not) in the last day. */
function sentToday(ctx: Context, userId: number, type: 1 | 2): number {
  // The window is a rolling 24 hours, not a calendar day: a text sent at 18:00 counts until 18:00
  // the next day.
  const row = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE created_by = ? AND message_type = ? AND created_on > ?',
    )
    .get(userId, type, ctx.now() - DAY_MS) as { n: number };
  return row.n;
}

/**
 * Counts what others wrote to the thread's owner; the owner's own messages and unposted pictures
 * stay out.
 */
function unreadCount(ctx: Context, thread: ThreadRow): number {
  const row = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE thread_id = ? AND posted = 1 AND is_read = 0 AND created_by != ?',
    )
    .get(thread.id, thread.user_id) as { n: number };
  return row.n;
}

/**
 * Each handler calls customer before it touches any data, and a new route here needs the same
 * first step.
 */
export const chatRoutes: Route<Context>[] = [
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/faq/',
    handler: (ctx, req) => {
      customer(ctx, req);
      return ok(
        ctx.db.prepare('SELECT id, category, topic, answer FROM faqs ORDER BY position').all(),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/tag/',
    handler: (ctx, req) => {
      customer(ctx, req);
      return ok(ctx.db.prepare('SELECT id, name FROM tags ORDER BY id').all());
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/chat/tag/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const body = asRecord(req.body);
      const thread = ownThread(ctx, user, positiveId(body.thread_id, 'thread_id'));
      if (!Array.isArray(body.tag_ids) || body.tag_ids.length === 0 || body.tag_ids.length > 20) {
        throw badRequest('tag_ids must be a list of tag ids.');
      }
      // The whole list is validated before the transaction starts.
      const ids = body.tag_ids.map((t) => positiveId(t, 'tag_ids'));
      // An unknown tag throws and rolls back the inserts before it: with tag 2 known and 999 not,
      // sending both adds neither.
      ctx.db.transaction(() => {
        for (const id of ids) {
          if (!ctx.db.prepare('SELECT 1 FROM tags WHERE id = ?').get(id))
            throw badRequest('Unknown tag.');
          // OR IGNORE lets a tag that is already on the thread be sent again without an error.
          ctx.db
            .prepare('INSERT OR IGNORE INTO thread_tags (thread_id, tag_id) VALUES (?, ?)')
            .run(thread.id, id);
        }
      })();
      // Reading the thread again makes the reply list all its tags, not just the ones sent now.
      const record = threadRecord(ctx, thread);
      return ok({ thread_id: thread.id, tags: record.tags });
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/chat/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      // Only open and idle threads count, so threads in another status do not block a new one.
      const open = ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM threads WHERE user_id = ? AND status IN ('open', 'idle')",
        )
        .get(user.id) as { n: number };
      if (open.n >= MAX_OPEN_THREADS)
        throw badRequest('You have too many open conversations. Please continue one of them.');
      const now = ctx.now();
      const id = ctx.db
        .prepare(
          "INSERT INTO threads (user_id, status, created_on, updated_on) VALUES (?, 'open', ?, ?)",
        )
        .run(user.id, now, now).lastInsertRowid;
      return ok(
        threadRecord(
          ctx,
          ctx.db.prepare('SELECT * FROM threads WHERE id = ?').get(id) as ThreadRow,
        ),
        201,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      return ok(
        threadRecord(ctx, ownThread(ctx, user, queryId(req.query, 'thread_id', 'thread_id'))),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/thread/get-open-idle-thread/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      // Picks the thread with the latest activity, since every posted message moves updated_on;
      // the higher id wins a tie.
      const t = ctx.db
        .prepare(
          "SELECT id FROM threads WHERE user_id = ? AND status IN ('open', 'idle') ORDER BY updated_on DESC, id DESC LIMIT 1",
        )
        .get(user.id) as { id: number } | undefined;
      return ok(t ? { exists: true, thread_id: t.id } : { exists: false, thread_id: null });
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/thread/unread/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const thread = ownThread(ctx, user, queryId(req.query, 'thread_id', 'thread_id'));
      return ok({ thread_id: thread.id, count: unreadCount(ctx, thread) });
    },
  },
  {
    method: 'PUT',
    path: '/api/zuno/v2/chat/thread/unread/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const thread = ownThread(ctx, user, queryId(req.query, 'thread_id', 'thread_id'));
      const body = asRecord(req.body);
      // Unlike tag_ids, an empty list is accepted: nothing is marked and the current count comes
      // back.
      if (!Array.isArray(body.message_ids) || body.message_ids.length > 1000)
        throw badRequest('message_ids must be a list of message ids.');
      const ids = body.message_ids.map((m) => positiveId(m, 'message_ids'));
      // The conditions limit the update to this thread and to messages by others. An id that does
      // not fit changes nothing and raises no error.
      const mark = ctx.db.prepare(
        'UPDATE messages SET is_read = 1 WHERE id = ? AND thread_id = ? AND created_by != ?',
      );
      ctx.db.transaction(() => {
        for (const id of ids) mark.run(id, thread.id, user.id);
      })();
      return ok({ thread_id: thread.id, count: unreadCount(ctx, thread) });
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/chat/user-online/',
    handler: (ctx, req) => {
      const me = customer(ctx, req);
      const id = queryId(req.query, 'user_id', 'user_id');
      const who = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
      // Customers may ask about support staff and themselves, not about other customers.
      if (!who || (who.role !== 'support' && who.id !== me.id)) throw notFound('User not found.');
      const now = ctx.now();
      // Support staff are online until a stored time passes, and a null time counts as offline.
      // Customers are online while the hub holds at least one of their sockets.
      const online =
        who.role === 'support' ? (who.online_until ?? 0) > now : ctx.hub.isOnline(who.id);
      return ok({
        user_id: who.id,
        is_online: online,
        last_active: minutesAgoText(who.last_active ?? who.created_on, now),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/chat/thread/file-upload/',
    body: 'multipart',
    before: (ctx, req) => void customer(ctx, req),
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const form = req.form!;
      const thread = ownThread(ctx, user, positiveId(form.fields.thread_id, 'thread_id'));
      // Counts waiting pictures across all of the customer's threads, so switching threads gives
      // no extra room.
      const waiting = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM messages WHERE created_by = ? AND posted = 0')
        .get(user.id) as { n: number };
      if (waiting.n >= MAX_UNPOSTED_UPLOADS)
        throw badRequest('Too many pictures are waiting to be sent. Please send them first.');
      if (sentToday(ctx, user.id, 2) >= ctx.settings.limits.chatPicturesPerDay)
        throw badRequest(TOO_MANY_PICTURES);
      // Nothing is written until this check passes, so a refused upload leaves neither a file nor
      // a message behind.
      const picture = pictureFrom(form.files.file?.data);
      const path = storeFile(ctx, 'chat', picture.data, picture.mime, picture.ext);
      // Shown once the app posts it on the socket with this id.
      const row = postMessage(ctx, thread.id, user.id, 2, '', path, false);
      return ok({ chat_message_id: row.id, file: path }, 201);
    },
  },
];

/**
 * Only digits match as the thread id, and the final slash is optional.
 */
const SOCKET_PATH = /^\/api\/zuno\/v2\/chat\/message\/(\d+)\/?$/;

type Socket = WebSocket & {
  zunoUser?: number;
  /** when the peer last sent a frame or answered a ping */
  heardAt?: number;
  /** arrival times of its frames in the last second */
  frames?: RecentEvents;
};

/** A notice on the socket; a text, not a record, so the app never shows it as a message. */
const errorFrame = (ws: Socket, text: string) => {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(text));
};

/**
 * Keeps the live sockets in memory and gives the rest of the server broadcast and isOnline.
 * Sockets can join only after attach has been called. The every argument starts a repeating job
 * and returns the function that stops it.
 */
export function createHub(
  every: (ms: number, work: () => void) => () => void,
): Hub & { attach(server: Server, ctx: Context): void } {
  const byThread = new Map<number, Set<Socket>>();
  // Open sockets per customer. A count is needed because one customer may hold several: closing
  // one of two must leave them online.
  const byUser = new Map<number, number>();
  // With noServer, ws accepts nothing by itself; the upgrade handler in attach decides first. A
  // frame above 64 KiB makes ws fail the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  // The empty function lets closeAll run even if attach was never called.
  let stopPings = () => {};

  /** Closes sockets that stayed silent too long (dead peers keep no slot), and pings the rest. */
  function checkSockets(ctx: Context) {
    const now = ctx.now();
    for (const set of byThread.values()) {
      for (const ws of set) {
        // Frames and pongs both refresh heardAt. A quiet but live peer stays connected only
        // through its pongs, so chatPingMs must stay well below chatSilentMs. terminate skips the
        // closing handshake, which a dead peer would never answer.
        if (now - (ws.heardAt ?? now) > ctx.settings.limits.chatSilentMs) ws.terminate();
        else if (ws.readyState === ws.OPEN) ws.ping();
      }
    }
  }

  // On an upgrade Node hands over a bare socket with no response object, so the HTTP reply is
  // written by hand.
  const refuse = (socket: Duplex, status: number, text: string) => {
    socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  };

  // Handles one text frame: rate limit, parsing, then a close request, a text or a picture.
  // Anything that fits none of these is dropped without a reply.
  function onFrame(ctx: Context, ws: Socket, threadId: number, userId: number, data: Buffer) {
    const limits = ctx.settings.limits;
    const now = ctx.now();
    // Set before any check, so even a refused or malformed frame proves the peer is alive.
    ws.heardAt = now;
    const frames = (ws.frames ??= new RecentEvents(1000));
    // Checked before parsing, so a flood costs no JSON or database work. A refused frame is not
    // recorded and does not lengthen the block.
    if (frames.count('', now) >= limits.chatFramesPerSecond) {
      errorFrame(ws, 'Too many messages at once. This one was not sent.');
      return;
    }
    frames.add('', now);
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString('utf8'));
    } catch {
      return;
    }
    // typeof also reports null and arrays as objects, hence the separate tests.
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return;
    const f = frame as Record<string, unknown>;
    // Pings, pongs and malformed frames do not reach this point, so an idle connection does not
    // look like recent activity.
    ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(ctx.now(), userId);
    if (f.close_socket === true) {
      // Sent before the close so the client still receives it; frames arrive in order.
      ws.send(JSON.stringify('closing socket'));
      ws.close(1000);
      return;
    }
    if (f.message_type === 1 && typeof f.message === 'string' && f.message.length > 0) {
      if (sentToday(ctx, userId, 1) >= limits.chatMessagesPerDay) {
        errorFrame(ws, 'You have sent too many messages today. Please try again tomorrow.');
        return;
      }
      // A text of 2500 characters is stored and broadcast as its first 2000.
      postMessage(ctx, threadId, userId, 1, f.message.slice(0, MAX_MESSAGE_LENGTH), '');
      return;
    }
    // An id sent as a string, such as "12", fails this test and the frame is ignored.
    if (f.message_type === 2 && Number.isSafeInteger(f.chat_message_id)) {
      // The picture must be the sender's own, belong to this socket's thread and still be waiting.
      // Sending the same id twice therefore shows it once: the second lookup finds no row.
      const row = ctx.db
        .prepare(
          'SELECT * FROM messages WHERE id = ? AND thread_id = ? AND created_by = ? AND posted = 0',
        )
        .get(f.chat_message_id, threadId, userId) as MessageRow | undefined;
      if (!row) return;
      const now = ctx.now();
      // created_on moves to the moment of posting, so the message shows when it was sent rather
      // than when it was uploaded.
      ctx.db
        .prepare('UPDATE messages SET posted = 1, created_on = ? WHERE id = ?')
        .run(now, row.id);
      ctx.db.prepare('UPDATE threads SET updated_on = ? WHERE id = ?').run(now, threadId);
      // The row was read before the update, so the two changed columns are laid over it instead of
      // being read again.
      hub.broadcast(threadId, messageFrame({ ...row, posted: 1, created_on: now }));
    }
  }

  const hub = {
    broadcast(threadId: number, frame: unknown) {
      // Serialised once, then the same text goes to each open socket of the thread, including the
      // sender's. A thread without sockets is simply skipped.
      const text = JSON.stringify(frame);
      for (const ws of byThread.get(threadId) ?? []) if (ws.readyState === ws.OPEN) ws.send(text);
    },
    isOnline(userId: number) {
      return (byUser.get(userId) ?? 0) > 0;
    },
    // Stops the ping job first, then drops the sockets while byThread still lists them; clearing
    // it earlier would leave them open.
    closeAll() {
      stopPings();
      for (const set of byThread.values()) for (const ws of set) ws.terminate();
      byThread.clear();
      wss.close();
    },
    attach(server: Server, ctx: Context) {
      stopPings = every(ctx.settings.limits.chatPingMs, () => checkSockets(ctx));
      // Every refusal happens before handleUpgrade, while an HTTP status can still be sent. Host,
      // path and origin are checked first because they need no database query.
      server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        try {
          if (!isServedHost(req.headers.host, ctx.settings.host))
            return refuse(socket, 421, 'Misdirected Request');
          let url: URL;
          try {
            // req.url is normally only a path, so a base is needed to parse it; the base's host is
            // not used.
            url = new URL(req.url ?? '/', 'http://localhost');
          } catch {
            return refuse(socket, 400, 'Bad Request');
          }
          const m = SOCKET_PATH.exec(url.pathname);
          if (!m) return refuse(socket, 404, 'Not Found');
          const origin = req.headers.origin;
          // Browsers send an Origin and it must be on the list. Clients that send none pass on to
          // the token check.
          if (origin && !ctx.settings.corsOrigins.includes(origin))
            return refuse(socket, 403, 'Forbidden');
          // The token travels in the query string because browser sockets cannot set request
          // headers. A token of a support user is refused too.
          const user = userFromToken(ctx, `Token ${url.searchParams.get('token') ?? ''}`);
          if (!user || user.role !== 'customer') return refuse(socket, 401, 'Unauthorized');
          // The path gives text, but byThread is keyed by number; without the conversion
          // broadcasts would miss these sockets.
          const threadId = Number(m[1]);
          const thread = ctx.db
            .prepare('SELECT id FROM threads WHERE id = ? AND user_id = ?')
            .get(threadId, user.id);
          if (!thread) return refuse(socket, 404, 'Not Found');
          // Counts the sockets already joined, so the new one fits only while fewer than five are
          // there.
          if ((byThread.get(threadId)?.size ?? 0) >= MAX_SOCKETS_PER_THREAD)
            return refuse(socket, 429, 'Too Many Requests');
          wss.handleUpgrade(req, socket, head, (ws: Socket) => {
            ws.zunoUser = user.id;
            ws.heardAt = ctx.now();
            ws.on('pong', () => (ws.heardAt = ctx.now()));
            // The close handler below keeps this set, so it can still remove its socket after
            // closeAll has cleared the map.
            let set = byThread.get(threadId);
            if (!set) byThread.set(threadId, (set = new Set()));
            set.add(ws);
            byUser.set(user.id, (byUser.get(user.id) ?? 0) + 1);
            // An exception thrown in a listener could end the whole process, so it is caught and
            // logged here and the socket stays open.
            ws.on('message', (data: Buffer, isBinary: boolean) => {
              try {
                // Binary frames carry no commands; they only show that the peer is alive.
                if (isBinary) {
                  ws.heardAt = ctx.now();
                  return;
                }
                onFrame(ctx, ws, threadId, user.id, data);
              } catch (err) {
                ctx.log(`[chat] frame failed: ${(err as Error).stack ?? String(err)}`);
              }
            });
            // Runs after a normal close and after terminate alike, so the thread slot and the
            // online count are given back in this one place.
            ws.on('close', () => {
              set.delete(ws);
              byUser.set(user.id, Math.max(0, (byUser.get(user.id) ?? 1) - 1));
            });
            // An error event without a listener would be thrown. Terminating leads on to the close
            // handler, which does the bookkeeping.
            ws.on('error', () => ws.terminate());
          });
        } catch (err) {
          ctx.log(`[chat] upgrade failed: ${(err as Error).stack ?? String(err)}`);
          refuse(socket, 500, 'Internal Server Error');
        }
      });
    },
  };
  return hub;
}
