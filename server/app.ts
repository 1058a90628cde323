// Builds the development back end: one HTTP server for the API, the chat socket, maps, media and the console.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { chatRoutes, createHub } from './chat';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_LIMITS,
  DEFAULT_TZ,
  type Limits,
  type Settings,
} from './config';
import type { Context } from './context';
import { openDatabase, removeDatabase } from './db';
import { discoveryRoutes } from './discovery';
import { isServedHost, publicBase } from './hosts';
import {
  Aborted,
  badRequest,
  checkBodyType,
  corsHeaders,
  errorBody,
  HttpError,
  JSON_LIMIT,
  parseJson,
  parseMultipart,
  readBody,
  Router,
  send,
  UPLOAD_BODY_LIMIT,
  type Reply,
  type Request,
} from './http';
import { mapRoutes } from './maps';
import { orderRoutes } from './orders';
import { scheduleRoutes } from './schedule';
import { isSeeded, seed, staleSeedNotice } from './seed';
import { supportRoutes } from './support';
import { createThrottles } from './throttle';

/**
 * Every field may be left out and startServer fills the gaps. Limits are merged one by one, so a
 * caller can change a single limit and keep the other defaults.
 */
export type ServerOptions = Partial<Omit<Settings, 'limits'>> & {
  /** abuse limits that differ from the defaults */
  limits?: Partial<Limits>;
  now?: () => number;
  /** how the server waits before a slowed answer (tests record the waits instead) */
  sleep?: (ms: number) => Promise<void>;
  /** runs the chat socket check every `ms`; tests call the check themselves */
  every?: (ms: number, work: () => void) => () => void;
  log?: (line: string) => void;
  /** one line per request, without query strings (they may hold keys) */
  accessLog?: boolean;
  reset?: boolean;
  /** adds rows after the seed, e.g. the benchmark's big store and chat thread */
  addData?: (ctx: Context) => void;
};

export type RunningServer = {
  url: string;
  port: number;
  settings: Settings;
  /** what the person starting the server should know about its data */
  notices: string[];
  close(): Promise<void>;
};

// A slow client must send its whole request within this time, body included.
const REQUEST_TIMEOUT_MS = 30 * 1000;
const HEADERS_TIMEOUT_MS = 20 * 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Default for options.every. The timer is unref'd so that it alone does not keep the process
 * running, and the returned function stops it.
 */
function repeat(ms: number, work: () => void): () => void {
  const timer = setInterval(work, ms);
  timer.unref();
  return () => clearInterval(timer);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // The ?? operator replaces only null and undefined, so a port of 0 survives and lets the system
  // pick a free one, while a missing port becomes 4000.
  const settings: Settings = {
    port: options.port ?? 4000,
    host: options.host ?? '127.0.0.1',
    db: options.db ?? ':memory:',
    devOtp: options.devOtp ?? null,
    supportPassword: options.supportPassword ?? null,
    dev: options.dev ?? false,
    tz: options.tz ?? DEFAULT_TZ,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
  };
  const log = options.log ?? ((line: string) => console.log(line));
  // Has to come before openDatabase, which would otherwise already hold the database being
  // removed.
  if (options.reset) removeDatabase(settings.db);
  const db = openDatabase(settings.db);
  const hub = createHub(options.every ?? repeat);
  const ctx: Context = {
    db,
    settings,
    now: options.now ?? Date.now,
    log,
    hub,
    throttles: createThrottles(settings.limits, log),
    sleep: options.sleep ?? wait,
  };
  if (!isSeeded(ctx)) seed(ctx);
  // One transaction around the extra rows: a throw part way rolls all of them back, and a large
  // batch is spared a commit per row.
  if (options.addData) db.transaction(() => options.addData!(ctx))();
  const notices = [staleSeedNotice(ctx)].filter((notice): notice is string => notice !== null);

  const router = new Router<Context>();
  router.addAll([
    ...authRoutes,
    ...discoveryRoutes,
    ...cartRoutes,
    ...scheduleRoutes,
    ...orderRoutes,
    ...chatRoutes,
    ...mapRoutes,
    ...analyticsRoutes,
    ...supportRoutes,
  ]);
  router.add({
    method: 'GET',
    path: '/',
    handler: () => ({ status: 200, body: { detail: 'ZUNO development back end' } }),
  });

  // Reassigned once the server listens, because settings.port may be 0; handle reads it on each
  // routed request to build baseUrl.
  let port = settings.port;

  // Turns one request into one reply. Refusals are thrown and become replies in the catch, so
  // headers, sending and access logging happen in one place at the end. Only a client that went
  // away gets no reply.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const cors = corsHeaders(req.headers.origin, settings.corsOrigins);
    const method = req.method ?? 'GET';
    let path = '/';
    let reply: Reply;
    try {
      if (!isServedHost(req.headers.host, settings.host))
        throw new HttpError(421, 'This server does not answer for that host name.');
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://localhost');
      } catch {
        throw badRequest('The request address is not valid.');
      }
      path = url.pathname;
      if (method === 'OPTIONS') {
        reply = { status: 204 };
      } else if ((method === 'GET' || method === 'HEAD') && path.startsWith('/media/')) {
        reply = media(ctx, path);
      } else {
        // HEAD shares the GET routes. A null result means no such path, while 'method' means the
        // path exists but not for this method.
        const route = router.find(method === 'HEAD' ? 'GET' : method, path);
        if (route === null) throw new HttpError(404, 'Not found.');
        if (route === 'method') throw new HttpError(405, `Method ${method} is not allowed here.`);
        // A route's own body setting wins; otherwise a POST counts as json and a GET as none.
        const kind = route.body ?? (method === 'GET' || method === 'HEAD' ? 'none' : 'json');
        const request: Request = {
          method,
          path,
          query: url.searchParams,
          headers: req.headers,
          body: undefined,
          form: null,
          raw: null,
          baseUrl: publicBase(settings.host, port),
          client: req.socket.remoteAddress ?? '',
        };
        // Runs before any body is read, so a route can refuse on query, headers or client without
        // taking in an upload. The body, form and raw fields are still unset here.
        route.before?.(ctx, request);
        // With an empty buffer only the content type header can be judged, so a wrongly typed
        // upload is refused before its bytes are read. The check after readBody then sees the real
        // bytes.
        if (kind === 'multipart') checkBodyType(kind, req.headers['content-type'], Buffer.alloc(0));
        const raw =
          kind === 'none'
            ? null
            : await readBody(
                req,
                route.bodyLimit?.(ctx) ?? (kind === 'multipart' ? UPLOAD_BODY_LIMIT : JSON_LIMIT),
              );
        if (raw) checkBodyType(kind, req.headers['content-type'], raw);
        request.raw = raw;
        request.body = kind === 'json' && raw ? parseJson(raw) : undefined;
        request.form =
          kind === 'multipart' && raw ? parseMultipart(raw, req.headers['content-type']) : null;
        // Drains a body sent to a route that takes none, so its bytes do not stay unread on the
        // connection.
        if (kind === 'none') req.resume();
        reply = await route.handler(ctx, request);
      }
    } catch (err) {
      if (err instanceof Aborted) {
        // Nobody is left to answer, and nothing went wrong here.
        log(`[aborted] ${method} ${path}: the client went away before its request was complete`);
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        reply = { status: err.status, body: errorBody(err.status, err.message) };
      } else {
        log(`[error] ${method} ${path}: ${(err as Error).stack ?? String(err)}`);
        reply = { status: 500, body: { detail: 'Something went wrong on the server.' } };
      }
    }
    // The reply is spread last, so its header wins over a CORS header of the same name.
    reply.headers = { ...cors, ...reply.headers };
    // The body of a refused request may not have been read: the connection cannot be reused.
    if (!req.complete) reply.headers.Connection = 'close';
    send(res, reply);
    if (options.accessLog) log(`${method} ${path} ${reply.status} ${Date.now() - started}ms`);
  }

  // Catches what handle itself could not answer, such as a failing send. A 500 can still be sent
  // only while no headers have gone out.
  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      log(`[error] ${(err as Error).stack ?? String(err)}`);
      if (!res.headersSent)
        send(res, { status: 500, body: { detail: 'Something went wrong on the server.' } });
    });
  });
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  hub.attach(server, ctx);

  // A port already in use emits an error instead of calling back, and that rejects startServer.
  // The listener is removed once listening starts, as the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL, so ::1 becomes [::1] and its colons are not mistaken
  // for the one before the port.
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    settings: { ...settings, port },
    notices,
    close: async () => {
      if (closed) return;
      closed = true;
      // Chat sockets go first: closeAllConnections does not end upgraded connections, and
      // server.close would wait for them. The database is closed last, after the server has
      // stopped.
      hub.closeAll();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

/**
 * The path is matched whole against the files table, its /media/ prefix included and percent
 * escapes left as sent. An unknown path throws a 404, which handle turns into the reply.
 */
function media(ctx: Context, path: string): Reply {
  const file = ctx.db.prepare('SELECT mime, data FROM files WHERE path = ?').get(path) as
    { mime: string; data: Buffer } | undefined;
  if (!file) throw new HttpError(404, 'Not found.');
  return {
    status: 200,
    raw: file.data,
    headers: {
      'Content-Type': file.mime,
      // A customer's chat picture is theirs: no shared cache may keep it.
      'Cache-Control': path.startsWith('/media/chat/')
        ? 'private, max-age=86400'
        : 'public, max-age=86400',
    },
  };
}
