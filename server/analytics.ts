// A development sink for the app's analytics hits.
import type { Context } from './context';
import { badRequest, HttpError, mediaType, notFound, ok, type Request, type Route } from './http';

const KEEP_HITS = 5000;
// The app sends JSON; a beacon sends it as text/plain.
const HIT_TYPES = ['application/json', 'text/plain'];

/** How deep arrays and objects nest in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return deepest;
}

/** A hit's body as stored: parsed and written out again, so the list can always show it. */
function hitBody(ctx: Context, req: Request): string {
  const raw = req.raw ?? Buffer.alloc(0);
  if (raw.length === 0) return '';
  if (!HIT_TYPES.includes(mediaType(req.headers['content-type'])))
    throw new HttpError(415, 'An analytics hit must be JSON (application/json or text/plain).');
  const text = raw.toString('utf8');
  if (jsonDepth(text) > ctx.settings.limits.analyticsDepth)
    throw badRequest('The analytics hit is nested too deeply.');
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    throw badRequest('The analytics hit is not valid JSON.');
  }
}

function record(ctx: Context, req: Request, body: string) {
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO analytics_hits (received_on, method, path, query, body) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.now(), req.method, req.path, req.query.toString(), body).lastInsertRowid,
  );
  ctx.db.prepare('DELETE FROM analytics_hits WHERE id <= ?').run(id - KEEP_HITS);
  return { status: 204 };
}

/** A stored body for the list; one kept from before these checks is shown as its text. */
function shown(ctx: Context, text: string): unknown {
  if (text === '') return null;
  if (jsonDepth(text) > ctx.settings.limits.analyticsDepth) return text;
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
    bodyLimit: (ctx) => ctx.settings.limits.analyticsBodyBytes,
    handler: (ctx, req) => record(ctx, req, hitBody(ctx, req)),
  },
  {
    method: 'GET',
    path: '/mp/collect',
    body: 'none',
    handler: (ctx, req) => record(ctx, req, ''),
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
          body: shown(ctx, r.body),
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
