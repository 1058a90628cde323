/*
 * Runs the geocoder against a replaced global fetch, covering answers, failures and points refused
 * before any request.
 */
import { Geocoder, GeocodingError } from './geocoding';

describe('Geocoder', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  // The key is module state; before init every lookup would fail as NOT_INITIALIZED without
  // reaching fetch.
  beforeEach(() => Geocoder.init('AIza-secret-maps-key'));

  const reply = (body: unknown, status = 200) => {
    global.fetch = jest.fn().mockResolvedValue(new Response(JSON.stringify(body), { status }));
  };

  it('hands back the results, and an empty list for a point without an address', async () => {
    const components = [
      { long_name: 'Indiranagar', short_name: 'Indiranagar', types: ['political'] },
    ];
    reply({ status: 'OK', results: [{ address_components: components }] });
    await expect(Geocoder.from(12.97, 77.64)).resolves.toEqual({
      status: 'OK',
      results: [{ address_components: components }],
    });
    reply({ status: 'ZERO_RESULTS', results: [] });
    await expect(Geocoder.from(0.5, 60)).resolves.toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  // The last body is valid JSON, a bare string, so parsing succeeds; it has no status field, and
  // the empty status falls back to BAD_ANSWER.
  it.each([
    [
      'a refused request',
      () => reply({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
      'REQUEST_DENIED',
    ],
    ['an http failure', () => reply({}, 503), 'HTTP_503'],
    ['an unreadable body', () => reply('not a record'), 'BAD_ANSWER'],
  ])('fails with a title and message for %s', async (_, arrange, code) => {
    arrange();
    // Turns the rejection into a value to inspect; a lookup that wrongly resolved would fail the
    // instance check below.
    const failure = await Geocoder.from(1, 2).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeocodingError);
    expect(failure).toMatchObject({ code, title: expect.any(String), message: expect.any(String) });
    // JSON.stringify skips an Error's message, which is not enumerable, so it is appended to
    // search both for the key.
    expect(JSON.stringify(failure) + (failure as Error).message).not.toContain('AIza-secret');
  });

  // One row per check: not finite, latitude beyond 90, longitude beyond 180.
  it.each([
    [Number.NaN, 77],
    [91, 77],
    [12, 181],
  ])('refuses the point (%s, %s) without a request', async (lat, lng) => {
    global.fetch = jest.fn();
    await expect(Geocoder.from(lat, lng)).rejects.toMatchObject({ code: 'INVALID_POINT' });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
