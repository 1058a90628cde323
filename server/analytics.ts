// A development sink for the app's analytics hits.
import type { Context } from './context';
import { notFound, ok, type Route } from './http';

const KEEP_HITS = 5000;

function record(
  ctx: Context,
  method: string,
  path: string,
  query: URLSearchParams,
  raw: Buffer | null,
) {
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO analytics_hits (received_on, method, path, query, body) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        ctx.now(),
        method,
        path,
        query.toString(),
        (raw ?? Buffer.alloc(0)).subarray(0, 64 * 1024).toString('utf8'),
      ).lastInsertRowid,
  );
  ctx.db.prepare('DELETE FROM analytics_hits WHERE id <= ?').run(id - KEEP_HITS);
  return { status: 204 };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const analyticsRoutes: Route<Context>[] = [
  {
    method: 'POST',
    path: '/mp/collect',
    body: 'raw',
    handler: (ctx, req) => record(ctx, 'POST', req.path, req.query, req.raw),
  },
  {
    method: 'GET',
    path: '/mp/collect',
    body: 'none',
    handler: (ctx, req) => record(ctx, 'GET', req.path, req.query, null),
  },
  {
    method: 'GET',
    path: '/__dev/analytics',
    handler: (ctx) => {
      if (!ctx.settings.dev) throw notFound();
      const rows = ctx.db.prepare('SELECT * FROM analytics_hits ORDER BY id').all() as {
        id: number;
        received_on: number;
        method: string;
        path: string;
        query: string;
        body: string;
      }[];
      return ok({
        hits: rows.map((r) => ({
          id: r.id,
          received_on: new Date(r.received_on).toISOString(),
          method: r.method,
          path: r.path,
          query: Object.fromEntries(new URLSearchParams(r.query)),
          body: r.body === '' ? null : parsed(r.body),
        })),
      });
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/analytics',
    handler: (ctx) => {
      if (!ctx.settings.dev) throw notFound();
      ctx.db.prepare('DELETE FROM analytics_hits').run();
      return ok({ detail: 'Cleared.' });
    },
  },
];
