/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import { setTimeout as realDelay } from 'timers/promises';

import type { Analytics as AnalyticsType } from './Analytics';

/**
 * The test environment keeps the earlier fetch under this name; it is put back below so that
 * requests really reach the local server.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only if the name
 * starts with "mock". The object is changed in place by the tests.
 */
const mockSettings = { url: '', ids: ['', ''] };
jest.mock('../core/environment', () => ({
  ENVIRONMENT: {
    // A getter, because the server's port is known only after it has started listening.
    get ANALYTICS_URL() {
      return mockSettings.url;
    },
    ANALYTICS_API_SECRET: 'mp-secret',
    isDevelopment: false,
  },
  // Read at the moment of access too, so a test can change the ids before it loads the module.
  get GOOGLE_ANALYTICS_KEY() {
    return mockSettings.ids[0];
  },
  get GOOGLE_ANALYTICS_KEY_2() {
    return mockSettings.ids[1];
  },
}));
// A fixed id, which the first test expects back as client_id.
jest.mock('../../platform/installationId', () => ({
  getInstallationId: () => Promise.resolve('install-1'),
}));

type Hit = { name: string; params: Record<string, unknown> };
/**
 * What the server keeps of one request: where it went, its query and its parsed JSON body.
 */
type Received = {
  path: string;
  query: URLSearchParams;
  body: { client_id: string; events: Hit[] };
};

let server: http.Server;
let received: Received[];

beforeAll(async () => {
  // Set before any test loads the analytics module.
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const address = new URL(req.url ?? '', 'http://local');
      received.push({
        path: address.pathname,
        query: address.searchParams,
        body: JSON.parse(text),
      });
      // The request is stored before it is answered, so a sender that has its reply can count on
      // the entry being in the list.
      res.writeHead(204).end();
    });
  });
  // Port 0 lets the system pick a free one, so parallel test runs don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockSettings.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  // A new array for each test, so hits of an earlier one aren't counted.
  received = [];
  mockSettings.ids = ['G-ONE', 'G-TWO'];
  // The batch timer is faked: anything that arrives was sent without waiting for it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

// Both trackers are made on first use, so each test loads the module afresh.
function freshAnalytics(): typeof AnalyticsType {
  // The isolated registry gives a new copy of the module, with no trackers and no waiting reports
  // from an earlier test.
  let loaded: typeof AnalyticsType | undefined;
  jest.isolateModules(() => {
    loaded = (require('./Analytics') as typeof import('./Analytics')).Analytics;
  });
  return loaded!;
}

/**
 * Polls every 20 ms for about 2 seconds at most. It returns what has arrived even if that is too
 * little, so the caller's expectation fails with the real content instead of a timeout.
 */
async function receivedAtLeast(count: number): Promise<Received[]> {
  for (let waited = 0; received.length < count && waited < 2000; waited += 20) await realDelay(20);
  return received;
}

/**
 * The two properties' requests may arrive in either order, so they are looked up by id. A second
 * hit for the same id would replace the first, so use this on one batch at a time.
 */
const byProperty = (list: Received[]): Record<string, Received> =>
  Object.fromEntries(list.map((hit) => [hit.query.get('measurement_id'), hit]));

describe('Analytics', () => {
  it('sends each report to both property ids, without token or user_key at any depth', async () => {
    const Analytics = freshAnalytics();
    Analytics.trackScreenView('Near Me');
    Analytics.trackEvent('New User Registered', 'User', {
      id: 5,
      token: 'tok',
      user_key: 'uk',
      first_name: 'Asha',
      profile: { user_key: 'uk', city: 'Pune', devices: [{ token: 't2', os: 'ios' }] },
    });
    Analytics.trackEvent('Api', '/auth/login/');
    expect(received).toHaveLength(0);
    // Moves the faked clock far enough for the batch timer to fire.
    jest.advanceTimersByTime(1000);

    const sent = byProperty(await receivedAtLeast(2));
    expect(Object.keys(sent).sort()).toEqual(['G-ONE', 'G-TWO']);
    for (const hit of Object.values(sent)) {
      expect(hit.path).toBe('/mp/collect');
      expect(hit.query.get('api_secret')).toBe('mp-secret');
      expect(hit.body.client_id).toBe('install-1');
      // Only name and params are compared, so other fields on an event don't matter here. The
      // category becomes the event name and the second argument becomes the action parameter.
      expect(hit.body.events.map(({ name, params }) => ({ name, params }))).toEqual([
        { name: 'screen_view', params: { screen_name: 'Near Me' } },
        {
          name: 'new_user_registered',
          params: {
            id: 5,
            first_name: 'Asha',
            profile: { city: 'Pune', devices: [{ os: 'ios' }] },
            action: 'User',
          },
        },
        { name: 'api', params: { action: '/auth/login/' } },
      ]);
    }
    // Searches the whole text for the secret values, in case one was sent under another key. The
    // quotes around uk keep it from matching inside a longer word.
    expect(JSON.stringify(sent)).not.toMatch(/tok|"uk"|t2/);
  });

  it('sends a batch as soon as it holds 20 reports', async () => {
    const Analytics = freshAnalytics();
    // 19 reports are one short of a full batch, and the faked clock stands still, so nothing may
    // arrive during the real 100 ms.
    for (let i = 1; i <= 19; i += 1) Analytics.trackEvent('Api', `/path/${i}`);
    await realDelay(100);
    expect(received).toHaveLength(0);

    Analytics.trackEvent('Api', '/path/20');
    // Reported right after the batch filled up, to show that it doesn't slip into that batch.
    Analytics.trackEvent('Api', '/path/21');
    const sent = byProperty(await receivedAtLeast(2));
    expect(sent['G-ONE'].body.events.map((event) => event.params.action)).toEqual(
      Array.from({ length: 20 }, (_, i) => `/path/${i + 1}`),
    );
    expect(sent['G-TWO'].body.events).toHaveLength(20);

    // the 21st waits for the next batch
    jest.advanceTimersByTime(1000);
    // The first two hits are the full batch, one per property; the two after them carry the
    // remaining report.
    const later = (await receivedAtLeast(4)).slice(2);
    expect(later.map((hit) => hit.body.events.map((event) => event.params.action))).toEqual([
      ['/path/21'],
      ['/path/21'],
    ]);
  });

  it('sends to the one id that is set, and nothing when none is', async () => {
    // Set before the module is loaded, since the trackers are made on first use.
    mockSettings.ids = ['', 'G-TWO'];
    freshAnalytics().trackScreenView('Cart Screen');
    jest.advanceTimersByTime(1000);
    expect((await receivedAtLeast(1)).map((hit) => hit.query.get('measurement_id'))).toEqual([
      'G-TWO',
    ]);

    received = [];
    mockSettings.ids = ['', ''];
    const Analytics = freshAnalytics();
    Analytics.trackScreenView('Cart Screen');
    // 25 reports would fill a batch and 5000 ms would fire the timer, so neither way of sending
    // may produce a request.
    for (let i = 0; i < 25; i += 1) Analytics.trackEvent('Api', '/x');
    jest.advanceTimersByTime(5000);
    await realDelay(150);
    expect(received).toHaveLength(0);
  });

  it('keeps failed sends away from the caller', async () => {
    // Builds clients directly, so each can be given its own broken part and its flush can be
    // awaited.
    const { createAnalyticsClient } = require('./Analytics') as typeof import('./Analytics');
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));

    const unreachable = createAnalyticsClient({
      propertyIds: ['G-ONE'],
      url: deadUrl,
      apiSecret: 's',
      clientId: async () => 'c',
    });
    const noClientId = createAnalyticsClient({
      propertyIds: ['G-ONE'],
      url: mockSettings.url,
      apiSecret: 's',
      // Here the server is reachable, but the client id can't be obtained.
      clientId: () => Promise.reject(new Error('no storage')),
    });
    unreachable.report('api', { action: '/x' });
    noClientId.report('api', { action: '/x' });
    // Both failures must end in a normally resolved flush; a rejection would reach the code that
    // reported the event.
    await expect(unreachable.flush()).resolves.toBeUndefined();
    await expect(noClientId.flush()).resolves.toBeUndefined();
  });
});

describe('event names', () => {
  // Loaded while the tests are being collected, because the table below needs the function itself
  // and no tracker.
  const { eventName } = jest.requireActual('./Analytics') as typeof import('./Analytics');
  // The cases cover a capital inside a word, which starts a new part, and outer spaces, which are
  // dropped. In the last one the run " - " becomes a single underscore.
  it.each([
    ['Api', 'api'],
    ['New User Registered', 'new_user_registered'],
    ['bookingConfirmed', 'booking_confirmed'],
    ['  Cart - Replace  ', 'cart_replace'],
  ])('%s -> %s', (category, expected) => expect(eventName(category)).toBe(expected));
});
