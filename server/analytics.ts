// A development sink for the app's analytics hits.
import type { Context } from './context';
import {
  badRequest,
  HttpError,
  mediaType,
  notFound,
  ok,
  tooLarge,
  type Request,
  type Route,
} from './http';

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

/**
 * A hit's body as stored: parsed and written out again, so the list can always show it. Written
 * out, a number can grow ("1e20" has 21 digits), so the size limit is checked on what is kept.
 */
function hitBody(ctx: Context, req: Request): string {
  const raw = req.raw ?? Buffer.alloc(0);
  if (raw.length === 0) return '';
  const type = mediaType(req.headers['content-type']);
  if (!HIT_TYPES.includes(type))
    throw new HttpError(415, 'An analytics hit must be JSON (application/json or text/plain).');
  // Any page may post text/plain without asking first; only the app's own pages may here.
  if (type === 'text/plain' && !ctx.settings.corsOrigins.includes(req.headers.origin ?? ''))
    throw new HttpError(403, 'Analytics hits as text/plain are taken from the app only.');
  const text = raw.toString('utf8');
  const limits = ctx.settings.limits;
  if (jsonDepth(text) > limits.analyticsDepth)
    throw badRequest('The analytics hit is nested too deeply.');
  let stored: string;
  try {
    stored = JSON.stringify(JSON.parse(text));
  } catch {
    throw badRequest('The analytics hit is not valid JSON.');
  }
  if (Buffer.byteLength(stored) > limits.analyticsBodyBytes)
    throw tooLarge(limits.analyticsBodyBytes);
  return stored;
}

/** Bytes held by the stored hits, per database, summed once and then kept up to date. */
const heldBytes = new WeakMap<object, number>();

function storedBytes(ctx: Context): number {
  let held = heldBytes.get(ctx.db);
  if (held === undefined) {
    const row = ctx.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM analytics_hits').get() as {
      n: number;
    };
    held = row.n;
    heldBytes.set(ctx.db, held);
  }
  return held;
}

/** Removes the oldest hits up to and including `id`. */
function dropUpTo(ctx: Context, id: number): void {
  const gone = ctx.db
    .prepare('SELECT COALESCE(SUM(size), 0) AS n FROM analytics_hits WHERE id <= ?')
    .get(id) as { n: number };
  ctx.db.prepare('DELETE FROM analytics_hits WHERE id <= ?').run(id);
  heldBytes.set(ctx.db, storedBytes(ctx) - gone.n);
}

function record(ctx: Context, req: Request, body: string) {
  const query = req.query.toString();
  const size = Buffer.byteLength(req.method + req.path + query + body);
  ctx.db.transaction(() => {
    const held = storedBytes(ctx);
    const id = Number(
      ctx.db
        .prepare(
          'INSERT INTO analytics_hits (received_on, method, path, query, body, size) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(ctx.now(), req.method, req.path, query, body, size).lastInsertRowid,
    );
    heldBytes.set(ctx.db, held + size);
    if (id > KEEP_HITS) dropUpTo(ctx, id - KEEP_HITS);
    const cap = ctx.settings.limits.analyticsStoredBytes;
    // The oldest go until the rest fit; the newest hit always stays.
    const oldest = ctx.db.prepare(
      'SELECT id, size FROM analytics_hits WHERE id < ? ORDER BY id LIMIT 500',
    );
    let excess = storedBytes(ctx) - cap;
    while (excess > 0) {
      const rows = oldest.all(id) as { id: number; size: number }[];
      if (rows.length === 0) break;
      let last = rows[0].id;
      for (const row of rows) {
        last = row.id;
        excess -= row.size;
        if (excess <= 0) break;
      }
      dropUpTo(ctx, last);
    }
  })();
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

type HitRow = {
  id: number;
  received_on: number;
  method: string;
  path: string;
  query: string;
  body: string;
};

/** One page of the stored hits, oldest first, from the hit after `after`. */
function hitPage(ctx: Context, req: Request) {
  const afterText = req.query.get('after') ?? '0';
  if (!/^\d{1,15}$/.test(afterText)) throw badRequest('after must be a hit id.');
  const size = ctx.settings.limits.analyticsPageSize;
  const rows = ctx.db
    .prepare('SELECT * FROM analytics_hits WHERE id > ? ORDER BY id LIMIT ?')
    .all(Number(afterText), size + 1) as HitRow[];
  const more = rows.length > size;
  const page = more ? rows.slice(0, size) : rows;
  return {
    hits: page.map((r) => ({
      id: r.id,
      received_on: new Date(r.received_on).toISOString(),
      method: r.method,
      path: r.path,
      query: Object.fromEntries(new URLSearchParams(r.query)),
      body: shown(ctx, r.body),
    })),
    next: more ? `/__dev/analytics?after=${page[page.length - 1].id}` : null,
  };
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
    handler: (ctx, req) => {
      if (!ctx.settings.dev) throw notFound();
      return ok(hitPage(ctx, req));
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/analytics',
    handler: (ctx) => {
      if (!ctx.settings.dev) throw notFound();
      ctx.db.prepare('DELETE FROM analytics_hits').run();
      heldBytes.set(ctx.db, 0);
      return ok({ detail: 'Cleared.' });
    },
  },
];
