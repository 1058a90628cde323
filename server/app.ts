// Builds the development back end: one HTTP server for the API, the chat socket, maps, media and the console.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { chatRoutes, createHub } from './chat';
import { DEFAULT_CORS_ORIGINS, DEFAULT_TZ, type Settings } from './config';
import type { Context } from './context';
import { openDatabase, removeDatabase } from './db';
import { discoveryRoutes } from './discovery';
import {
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
import { isSeeded, seed } from './seed';
import { supportRoutes } from './support';

export type ServerOptions = Partial<Settings> & {
  now?: () => number;
  log?: (line: string) => void;
  /** one line per request, without query strings (they may hold keys) */
  accessLog?: boolean;
  reset?: boolean;
};

export type RunningServer = {
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
};

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: Settings = {
    port: options.port ?? 4000,
    host: options.host ?? '127.0.0.1',
    db: options.db ?? ':memory:',
    devOtp: options.devOtp ?? null,
    supportPassword: options.supportPassword ?? null,
    dev: options.dev ?? false,
    tz: options.tz ?? DEFAULT_TZ,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
  };
  const log = options.log ?? ((line: string) => console.log(line));
  if (options.reset) removeDatabase(settings.db);
  const db = openDatabase(settings.db);
  const hub = createHub();
  const ctx: Context = { db, settings, now: options.now ?? Date.now, log, hub };
  if (!isSeeded(ctx)) seed(ctx);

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

  let port = settings.port;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const cors = corsHeaders(req.headers.origin, settings.corsOrigins);
    const method = req.method ?? 'GET';
    let path = '/';
    let reply: Reply;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      path = url.pathname;
      if (method === 'OPTIONS') {
        reply = { status: 204 };
      } else if ((method === 'GET' || method === 'HEAD') && path.startsWith('/media/')) {
        reply = media(ctx, path);
      } else {
        const route = router.find(method === 'HEAD' ? 'GET' : method, path);
        if (route === null) throw new HttpError(404, 'Not found.');
        if (route === 'method') throw new HttpError(405, `Method ${method} is not allowed here.`);
        const kind = route.body ?? (method === 'GET' || method === 'HEAD' ? 'none' : 'json');
        const raw =
          kind === 'none'
            ? null
            : await readBody(req, kind === 'multipart' ? UPLOAD_BODY_LIMIT : JSON_LIMIT);
        const host =
          req.headers.host && HOST_RE.test(req.headers.host)
            ? req.headers.host
            : `127.0.0.1:${port}`;
        const request: Request = {
          method,
          path,
          query: url.searchParams,
          headers: req.headers,
          body: kind === 'json' && raw ? parseJson(raw) : undefined,
          form:
            kind === 'multipart' && raw ? parseMultipart(raw, req.headers['content-type']) : null,
          raw,
          baseUrl: `http://${host}`,
        };
        if (kind === 'none') req.resume();
        reply = await route.handler(ctx, request);
      }
    } catch (err) {
      if (err instanceof HttpError) {
        reply = { status: err.status, body: errorBody(err.status, err.message) };
      } else {
        log(`[error] ${method} ${path}: ${(err as Error).stack ?? String(err)}`);
        reply = { status: 500, body: { detail: 'Something went wrong on the server.' } };
      }
    }
    reply.headers = { ...cors, ...reply.headers };
    if (reply.status === 413) reply.headers.Connection = 'close';
    send(res, reply);
    if (options.accessLog) log(`${method} ${path} ${reply.status} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      log(`[error] ${(err as Error).stack ?? String(err)}`);
      if (!res.headersSent)
        send(res, { status: 500, body: { detail: 'Something went wrong on the server.' } });
    });
  });
  server.requestTimeout = 120000;
  hub.attach(server, ctx);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    settings: { ...settings, port },
    close: async () => {
      if (closed) return;
      closed = true;
      hub.closeAll();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

function media(ctx: Context, path: string): Reply {
  const file = ctx.db.prepare('SELECT mime, data FROM files WHERE path = ?').get(path) as
    { mime: string; data: Buffer } | undefined;
  if (!file) throw new HttpError(404, 'Not found.');
  return {
    status: 200,
    raw: file.data,
    headers: { 'Content-Type': file.mime, 'Cache-Control': 'public, max-age=86400' },
  };
}
