// Screen views and events for Google Analytics 4 (Measurement Protocol), each sent to both
// property ids. Reports are fire-and-forget: they are batched briefly, and nothing that goes
// wrong while sending reaches the caller.
import { getInstallationId } from '../../platform/installationId';
import { ENVIRONMENT, GOOGLE_ANALYTICS_KEY, GOOGLE_ANALYTICS_KEY_2 } from '../core/environment';

type Params = Record<string, unknown>;
type Hit = { name: string; params: Params; timestamp_micros: number };

export type AnalyticsConfig = {
  /** property ids (measurement ids); empty ones are skipped */
  propertyIds: readonly string[];
  url: string;
  apiSecret: string;
  clientId: () => Promise<string>;
  flushDelayMs?: number;
  maxBatch?: number;
};

export type AnalyticsClient = {
  report(name: string, params: Params): void;
  /** Sends what is waiting; completes when the sends have finished (or failed). */
  flush(): Promise<void>;
};

const FLUSH_DELAY_MS = 1000;
const MAX_BATCH = 20;
const SEND_TIMEOUT_MS = 10000;

// The user record goes along with the new-user event; its key and token must not.
const SECRET_FIELDS = new Set(['token', 'user_key']);

export function withoutSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return undefined;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, seen));
    const copy: Params = {};
    for (const [key, field] of Object.entries(value)) {
      if (!SECRET_FIELDS.has(key.toLowerCase())) copy[key] = withoutSecrets(field, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** "New User Registered" -> "new_user_registered"; GA4 event names are snake case. */
export function eventName(category: string): string {
  const name = String(category ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .toLowerCase();
  return name || 'event';
}

async function post(url: string, payload: unknown): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SEND_TIMEOUT_MS);
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
      signal: controller.signal,
      credentials: 'omit',
    });
  } finally {
    clearTimeout(timer);
  }
}

export function createAnalyticsClient(config: AnalyticsConfig): AnalyticsClient {
  const propertyIds = config.propertyIds.filter((id) => typeof id === 'string' && id.trim() !== '');
  const flushDelayMs = config.flushDelayMs ?? FLUSH_DELAY_MS;
  const maxBatch = config.maxBatch ?? MAX_BATCH;
  const base = config.url.replace(/\/+$/, '');
  const waiting: Hit[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function sendBatch(batch: Hit[]): Promise<void> {
    try {
      const client_id = await config.clientId();
      await Promise.all(
        propertyIds.map((id) =>
          post(
            `${base}/mp/collect?measurement_id=${encodeURIComponent(id)}&api_secret=${encodeURIComponent(config.apiSecret)}`,
            { client_id, events: batch },
          ).catch(() => undefined),
        ),
      );
    } catch {
      // a lost report is of no concern to the app
    }
  }

  function flush(): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    const batches: Hit[][] = [];
    while (waiting.length > 0) batches.push(waiting.splice(0, maxBatch));
    return Promise.all(batches.map(sendBatch)).then(() => undefined);
  }

  function report(name: string, params: Params): void {
    if (propertyIds.length === 0) return;
    waiting.push({ name, params, timestamp_micros: Date.now() * 1000 });
    if (waiting.length >= maxBatch) void flush();
    else if (!timer) timer = setTimeout(() => void flush(), flushDelayMs);
  }

  return { report, flush };
}

let shared: AnalyticsClient | null = null;

// Both trackers are made when the module is first used.
function client(): AnalyticsClient {
  shared ??= createAnalyticsClient({
    propertyIds: [GOOGLE_ANALYTICS_KEY, GOOGLE_ANALYTICS_KEY_2],
    url: ENVIRONMENT.ANALYTICS_URL,
    apiSecret: ENVIRONMENT.ANALYTICS_API_SECRET,
    clientId: getInstallationId,
  });
  return shared;
}

export class Analytics {
  static trackScreenView(screenName: string): void {
    try {
      client().report('screen_view', { screen_name: screenName });
    } catch {
      // fire-and-forget
    }
  }

  /** No label and no value; the extra data's fields travel as the event's parameters. */
  static trackEvent(
    category: string,
    action: string,
    extraData?: Record<string, unknown> | null,
  ): void {
    try {
      const extra = withoutSecrets(extraData);
      const fields =
        extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Params) : {};
      client().report(eventName(category), { ...fields, action });
    } catch {
      // fire-and-forget
    }
  }

  /** Bookings are not reported as transactions. */
  static transaction(_orderRequest: unknown, _orderResponse: unknown): void {}
}
