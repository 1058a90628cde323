/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';

import { showPlatformAlert } from '../../platform/alert';
import { Analytics } from './Analytics';
import { setTokenReader } from './sessionToken';
import { ApiService, setRequestTimeout } from './ApiService';
import { setNetworkConnected } from './network';
import { mockEnvironment, switchToNodeFetch } from './testing/realHttp';
import { advanceSession } from './sessionGeneration';
import { sessionStarted, setUnauthorizedHandler } from './unauthorized';

// Jest hoists these mock calls above the imports, so ApiService gets the web transport when it
// first loads, and its requests travel over HTTP to the server started below. The alert is a mock
// because the 401 tests count its calls.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

// The factory has to call `require` itself, since the hoisted call runs before the imported names
// exist. The environment must be settable because the server's port is known only once it listens;
// `buildUrl` reads BASE_URL on every call, so a later assignment still counts.
jest.mock('../core/environment', () => require('./testing/realHttp').settableEnvironment());

const mockSignIn: { userData: Record<string, unknown> } = { userData: { token: 'tok-1' } };
// The reader looks the token up when it is called, not when it is registered. A test can therefore
// replace `mockSignIn.userData`, and the next request sees the new value.
setTokenReader(() => mockSignIn.userData.token);

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
/**
 * Without a `body` the server sends empty text, which `parseBody` turns into an empty string. With
 * `hold` nothing is written at all, so the request stays open until one side drops the connection.
 */
type Answer = { status: number; body?: unknown; hold?: boolean };

let server: http.Server;
let origin: string;
let seen: Seen[];
/**
 * Looked up when a request has fully arrived, so a test sets it before it sends anything.
 */
let answer: (request: Seen) => Answer;
let cancelled: Seen[];

beforeAll(async () => {
  switchToNodeFetch();
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The answer waits for the end of the body, because tests parse the recorded bytes as JSON or
    // as a form and need all of them.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      const { status, body, hold } = answer(request);
      if (hold) {
        // A held response is never ended here, so its `close` event means that the connection went
        // away. The time-out test reads this list to see the client's abort from the server's
        // side.
        res.on('close', () => cancelled.push(request));
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body === undefined ? '' : JSON.stringify(body));
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only after listening has
  // begun, hence the promise around the callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for connections that are still open, so kept-alive or held ones are cut first;
  // otherwise the suite could hang here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  cancelled = [];
  answer = () => ({ status: 200, body: { ok: true } });
  mockEnvironment.BASE_URL = `${origin}/base`;
  mockSignIn.userData = { token: 'tok-1' };
  // Connection state and time-out are module state that outlives a test. `exchange` refuses to
  // send while offline, and `setRequestTimeout()` without an argument goes back to 60000 ms after
  // a test has shortened it.
  setNetworkConnected(true);
  setRequestTimeout();
  jest.mocked(showPlatformAlert).mockClear();
});

/**
 * The record expected for time-outs, unreachable servers and unwritable bodies as well as for odd
 * statuses. Its 500 is not always the server's status: a 502, or a 204 to a GET, also ends up as
 * 500, while a 404 keeps its own number.
 */
const GENERIC = {
  status: 500,
  title: 'Uh oh!',
  message: 'Something went wrong. This is rare. Please restart the app.',
};

/**
 * Functions, so that each request goes out inside its test and not while the tables are built.
 * None passes the token flag, so these calls do not depend on anyone being signed in.
 */
const call = {
  get: () => ApiService.get('/x/'),
  post: () => ApiService.post('/x/', { a: 1 }),
  post2: () => ApiService.post2('/x/', { a: '1' }),
  put: () => ApiService.put('/x/', { a: 1 }),
  delete: () => ApiService.delete('/x/', { a: 1 }),
};
type Method = keyof typeof call;

describe('classification of answers', () => {
  // For a 400 the list names have a rank: `none_fields_errors`, then `none_field_errors`, then
  // `non_field_errors`. Only the first entry is shown, so ['Bad number', 'x'] gives 'Bad number'.
  // An empty list still counts as found and gives an empty message; 'Invalid Input' appears only
  // when there is no list. The 210 rows show that its `detail` is read for `post` alone, not for
  // `post2`, although both send a POST.
  it.each<[string, Method, number, unknown, unknown]>([
    [
      '400 with only non_field_errors',
      'get',
      400,
      { non_field_errors: ['Bad number', 'x'] },
      { status: 400, title: 'Error', message: 'Bad number' },
    ],
    [
      '400 with none_field_errors before non_field_errors',
      'post',
      400,
      { non_field_errors: ['late'], none_field_errors: ['first'] },
      { status: 400, title: 'Error', message: 'first' },
    ],
    [
      '400 with none_fields_errors first of all',
      'put',
      400,
      { none_fields_errors: ['a'], none_field_errors: ['b'] },
      { status: 400, title: 'Error', message: 'a' },
    ],
    [
      '400 without any list',
      'get',
      400,
      { detail: 'x' },
      { status: 400, title: 'Error', message: 'Invalid Input' },
    ],
    [
      '400 with an empty list',
      'get',
      400,
      { non_field_errors: [] },
      { status: 400, title: 'Error', message: '' },
    ],
    [
      '403',
      'delete',
      403,
      {},
      { status: 403, title: 'Authentication Error', message: 'Authentication failed' },
    ],
    ['500', 'get', 500, {}, GENERIC],
    ['404', 'post2', 404, {}, { ...GENERIC, status: 404 }],
    ['502', 'get', 502, {}, GENERIC],
    ['204 for get', 'get', 204, undefined, GENERIC],
    ['210 for get', 'get', 210, { detail: 'other store' }, GENERIC],
    ['210 for put', 'put', 210, { detail: 'other store' }, GENERIC],
    ['210 for post2', 'post2', 210, { detail: 'other store' }, GENERIC],
    ['202 for post', 'post', 202, { detail: 'queued' }, GENERIC],
    [
      '210 for post',
      'post',
      210,
      { detail: 'Your cart has another store' },
      { status: 210, title: 'Uh oh!', message: 'Your cart has another store' },
    ],
    ['201 for delete', 'delete', 201, { ok: 1 }, GENERIC],
    ['204 for delete', 'delete', 204, undefined, GENERIC],
  ])('%s', async (_name, method, status, body, expected) => {
    answer = () => ({ status, body });
    await expect(call[method]()).rejects.toEqual(expected);
    // One recorded request means that a refused call is not sent a second time.
    expect(seen).toHaveLength(1);
  });

  it.each<[Method, number]>([
    ['get', 200],
    ['post', 201],
    ['post2', 201],
    ['put', 200],
    ['delete', 200],
  ])('%s completes with the parsed body of a %i', async (method, status) => {
    answer = () => ({ status, body: { id: 7, items: [1, 2] } });
    await expect(call[method]()).resolves.toEqual({ id: 7, items: [1, 2] });
  });

  it('fails with the generic record when no server answers', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused. The absolute address bypasses BASE_URL.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(ApiService.get(`http://127.0.0.1:${port}/x`)).rejects.toEqual(GENERIC);
  });

  it('cancels a request that is not answered within the time-out', async () => {
    setRequestTimeout(150);
    answer = () => ({ status: 200, hold: true });
    const started = Date.now();
    await expect(ApiService.get('/slow/')).rejects.toEqual(GENERIC);
    // The bound of 2000 ms lies far above the 150 ms set here and far below the default 60000 ms,
    // so it shows that the shortened time-out ended the call.
    expect(Date.now() - started).toBeLessThan(2000);
    // the server sees the connection dropped: the request was cancelled, not just forgotten
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cancelled.map((request) => request.url)).toEqual(['/base/slow/']);
  });
});

describe('a 401', () => {
  it('alerts and resets once for requests refused together, and again in the next session', async () => {
    const reset = jest.fn();
    setUnauthorizedHandler(reset);
    sessionStarted();
    answer = () => ({ status: 401, body: { detail: 'Invalid token.' } });
    // Both requests leave in the same session, before either answer is in. The reasons are
    // undefined because `errorOf` has no record for a 401. They arrive at all only because this
    // `reset` is a bare mock that does not end the session; had it done so, `send` would return a
    // promise that never settles and `allSettled` would wait forever.
    const refuseTwo = () =>
      Promise.allSettled([ApiService.get('/a/', null, 1), ApiService.post('/b/', {}, 1)]);
    expect(await refuseTwo()).toEqual([
      { status: 'rejected', reason: undefined },
      { status: 'rejected', reason: undefined },
    ]);
    expect(showPlatformAlert).toHaveBeenCalledTimes(1);
    expect(showPlatformAlert).toHaveBeenCalledWith(
      'Authentication Error',
      'Authentication failed',
      [{ text: 'OK' }],
    );
    expect(reset).toHaveBeenCalledTimes(1);

    // Starting a session arms the alert and the reset again. The mocks are not cleared in between,
    // so the expected counts are totals: 1 from the first pair plus 1 from the second.
    sessionStarted();
    await refuseTwo();
    expect(showPlatformAlert).toHaveBeenCalledTimes(2);
    expect(reset).toHaveBeenCalledTimes(2);
    setUnauthorizedHandler(null);
  });
});

describe('an answer for an ended session', () => {
  // A promise that never settles cannot be awaited, so the test races it against this timer. Had
  // the request completed or failed within 150 ms, its outcome would have won the race and the
  // expectation would fail.
  const stillPending = () => new Promise((resolve) => setTimeout(() => resolve('pending'), 150));

  it.each([
    ['a success', { status: 200, body: { cart: 'A' } }],
    ['a failure', { status: 500, body: {} }],
    ['a 401', { status: 401, body: { detail: 'Invalid token.' } }],
  ])('reaches neither path of its caller when it is %s', async (_, reply) => {
    const reset = jest.fn();
    setUnauthorizedHandler(reset);
    sessionStarted();
    answer = () => reply;
    // In flight when the session ends: its answer comes in after.
    const sent = ApiService.get('/cart/', null, 1);
    // `send` notes the session number before its first await, so the request already belongs to
    // the old session when this line moves the number on.
    advanceSession();
    await expect(Promise.race([sent, stillPending()])).resolves.toBe('pending');
    // Shows that the request did go out, so the silence comes from the session check after the
    // answer and not from a call that was never sent.
    expect(seen).toHaveLength(1);
    expect(showPlatformAlert).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();

    // The next session's requests are answered as ever.
    answer = () => ({ status: 200, body: { cart: 'B' } });
    await expect(ApiService.get('/cart/', null, 1)).resolves.toEqual({ cart: 'B' });
    setUnauthorizedHandler(null);
  });
});

describe('the request that is sent', () => {
  it.each([
    ['/auth/login/', '/base/auth/login/'],
    ['user/cities/', '/base/user/cities/'],
    ['///api/x', '/base/api/x'],
  ])('joins %s to the base address with one slash', async (path, expected) => {
    await ApiService.get(path);
    expect(seen[0].url).toBe(expected);
  });

  it('uses an absolute address unchanged, and reports it to analytics without its key', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    await ApiService.get(`${origin}/maps/geocode/json?key=SECRET&latlng=1,2`);
    // Redaction applies only to the copy for analytics; the outside service still receives its
    // key.
    expect(seen[0].url).toBe('/maps/geocode/json?key=SECRET&latlng=1,2');
    expect(track).toHaveBeenCalledWith(
      'Api',
      `${origin}/maps/geocode/json?key=[redacted]&latlng=1,2`,
    );
    track.mockRestore();
  });

  it('form-encodes query records and appends them to a path that has its own query', async () => {
    await ApiService.get('/search/', { query: 'hair & spa', page: 2, skip: undefined });
    await ApiService.get('/holidays?store_id=5', { month: 'Jan' });
    await ApiService.post('/apply-coupon/?coupon_id=', { a: 1 }, 0, { coupon_id: 9 });
    await ApiService.get('/plain/', {});
    // URLSearchParams writes a space as `+` and `&` as `%26`, and the undefined `skip` is dropped.
    // A path with its own query is extended with `&`, and a name already there is not replaced, so
    // `coupon_id` appears twice. An empty record adds no question mark.
    expect(seen.map((request) => request.url)).toEqual([
      '/base/search/?query=hair+%26+spa&page=2',
      '/base/holidays?store_id=5&month=Jan',
      '/base/apply-coupon/?coupon_id=&coupon_id=9',
      '/base/plain/',
    ]);
  });

  it('sends delete with its body, then its query, then the flag', async () => {
    await ApiService.delete('/cart/', { service_id: 3 }, { store: 4 }, 1);
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/base/cart/?store=4' });
    expect(JSON.parse(seen[0].body.toString())).toEqual({ service_id: 3 });
    expect(seen[0].headers.authorization).toBe('Token tok-1');
  });

  // The flag is compared strictly with true and 1, so only these two add the token.
  it.each<[unknown, string | undefined]>([
    [1, 'Token tok-1'],
    [true, 'Token tok-1'],
    [0, undefined],
    [false, undefined],
    [undefined, undefined],
  ])(
    'with the flag %p sends Authorization %p and always the JSON content type',
    async (flag, expected) => {
      await ApiService.put('/user/', { first_name: 'A' }, flag as number);
      expect(seen[0].headers.authorization).toBe(expected);
      expect(seen[0].headers['content-type']).toBe('application/json');
      expect(JSON.parse(seen[0].body.toString())).toEqual({ first_name: 'A' });
    },
  );

  it('reads the token on every request, and sends no signed-in request when nobody is signed in', async () => {
    await ApiService.get('/a/', null, 1);
    mockSignIn.userData = { token: 'tok-2' };
    await ApiService.get('/a/', null, 1);
    mockSignIn.userData = {};
    const settled = jest.fn();
    // Not awaited, because with the flag on and no token `send` hands back a promise that never
    // settles. The unsigned `/b/` request that follows gives it a full round trip in which it
    // could have shown up in `seen`.
    ApiService.get('/a/', null, 1).then(settled, settled);
    await ApiService.get('/b/', null, 0);
    expect(settled).not.toHaveBeenCalled();
    expect(seen.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/base/a/', 'Token tok-1'],
      ['/base/a/', 'Token tok-2'],
      ['/base/b/', undefined],
    ]);
  });

  it('reports the "Api" event with the path as passed for a request that is sent', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    await ApiService.get('/api/zuno/v2/orders/order-detail/?order_id=', { x: 1 });
    expect(track).toHaveBeenCalledWith('Api', '/api/zuno/v2/orders/order-detail/?order_id=');
    track.mockRestore();
  });

  it('fails with the generic record for a body that cannot be written, sending and reporting nothing', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    const loop: Record<string, unknown> = { a: 1 };
    // JSON.stringify throws on a cycle and on a BigInt. `exchange` writes the body before it
    // reports to analytics or opens a connection, so neither happens.
    loop.self = loop;
    await expect(ApiService.post('/x/', loop, 1)).rejects.toEqual(GENERIC);
    await expect(ApiService.put('/x/', { n: BigInt(1) }, 1)).rejects.toEqual(GENERIC);
    expect(seen).toHaveLength(0);
    expect(track).not.toHaveBeenCalled();
    track.mockRestore();
  });
});

describe('multipart bodies', () => {
  // Node's own multipart reader: what it parses, a back end can parse.
  type Parts = { get(name: string): unknown };
  // The boundary stands only in the Content-Type header, so the recorded header has to go along
  // with the bytes for the parts to be split.
  const partsOf = async (request: Seen) =>
    (await new Response(new Uint8Array(request.body), {
      headers: { 'Content-Type': String(request.headers['content-type']) },
    }).formData()) as unknown as Parts;

  it('post2 sends a record as a form the server can parse', async () => {
    await ApiService.post2('/form/', { name: 'Asha', count: 2 }, 1);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seen[0].headers.authorization).toBe('Token tok-1');
    const form = await partsOf(seen[0]);
    expect(form.get('name')).toBe('Asha');
    expect(form.get('count')).toBe('2');
  });

  it('postDocumnet uploads the picture as "test.jpg" with its type, and the thread id', async () => {
    answer = () => ({ status: 201, body: { chat_message_id: 11 } });
    // A data address carries the picture within itself, so the upload needs no file on disk and
    // the bytes can be compared at the end.
    const picture = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    await expect(
      ApiService.postDocumnet('/api/zuno/v2/chat/thread/file-upload/', {
        path: picture,
        mime: 'image/png',
        threadId: 42,
      }),
    ).resolves.toEqual({ chat_message_id: 11 });
    expect(seen[0].headers.authorization).toBe('Token tok-1');
    const form = await partsOf(seen[0]);
    const file = form.get('file') as File;
    expect(file.name).toBe('test.jpg');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString()).toBe('PNGDATA');
    expect(form.get('thread_id')).toBe('42');
  });
});

describe('without a connection', () => {
  it.each(Object.keys(call) as Method[])(
    '%s fails at once, sends nothing and reports nothing',
    async (method) => {
      const track = jest.spyOn(Analytics, 'trackEvent');
      setNetworkConnected(false);
      // This 503 is made on the device: `exchange` stops before it builds the address, and no
      // server is asked.
      await expect(call[method]()).rejects.toEqual({
        status: 503,
        title: 'Internet Unavailable',
        message: 'Uh oh! Check your internet connection and restart the app.',
      });
      expect(seen).toHaveLength(0);
      expect(track).not.toHaveBeenCalled();
      track.mockRestore();
    },
  );

  it('counts a connection state that was never set as off', async () => {
    // The isolated registry loads a second copy of the module, untouched by the
    // `setNetworkConnected(true)` that ran before this test.
    jest.isolateModules(() => {
      const fresh = require('./network') as typeof import('./network');
      expect(fresh.isNetworkConnected()).toBe(false);
    });
  });
});
