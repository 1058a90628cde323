/*
 * Checks the map requests and the reading of their answers without a network. The HTTP sender, the
 * API service and the geocoder are replaced by mocks; each test sets the answer, calls one
 * function and looks at its result and, where it matters, at the request it made. Routes go
 * through the raw sender, place search and address lookup through ApiService.get, and pin names
 * through Geocoder.from. Failures are expected to come back as an empty list or null, not as a
 * rejection.
 */
import { encode } from '@googlemaps/polyline-codec';

import { Geocoder } from '../../platform/geocoding';
import { sendHttpRequest } from '../../platform/http';
import { ENVIRONMENT } from '../core/environment';
import { ApiService } from '../services/ApiService';

import {
  decodeRoute,
  fetchPlaceSuggestions,
  fetchRoute,
  geocodeAddress,
  placeNameAt,
  politicalNameOf,
  routeLink,
} from './mapServices';

// Jest lifts these calls above the imports, so mapServices already receives the mocks when it
// loads.
jest.mock('../../platform/http', () => ({ sendHttpRequest: jest.fn() }));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
// The factory replaces the whole module, so the path constant has to be supplied along with the
// mocked function.
jest.mock('../../platform/geocoding', () => ({
  GEOCODE_PATH: '/maps/api/geocode/json',
  Geocoder: { from: jest.fn() },
}));

const send = jest.mocked(sendHttpRequest);
const get = jest.mocked(ApiService.get);
const from = jest.mocked(Geocoder.from);

// Google's published example and a point south-west of both meridians.
const GOOGLE_EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * Each encoded pair is an offset from the point before: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75
 * gives -120.95.
 */
const GOOGLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];
const ORIGIN = { latitude: 12.9716, longitude: 77.5946 };
const SHOP = { latitude: 12.935, longitude: 77.6245 };

/**
 * The raw sender delivers the body as text, so the object is serialised here and the code under
 * test has to parse it.
 */
const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

// A reset drops recorded calls as well as answers, which lets a test read calls[0] as its own
// first request.
beforeEach(() => {
  send.mockReset();
  get.mockReset();
  from.mockReset();
});

describe('route', () => {
  // In '??' each character stands for a zero offset, so the pair decodes to latitude 0, longitude
  // 0, while an empty text holds no pair.
  it.each([
    ['Google example', GOOGLE_EXAMPLE, GOOGLE_POINTS],
    ['a single point', '??', [{ latitude: 0, longitude: 0 }]],
    ['nothing', '', []],
  ])('decodes %s', (_case, encoded, points) => {
    expect(decodeRoute(encoded)).toEqual(points);
  });

  // One bad point discards the whole route, although the first point of both encoded lines is
  // valid. In '~~~~~' every character says that another follows, so the first number never ends.
  it.each([
    [
      'a latitude beyond 90',
      encode(
        [
          [12.97, 77.59],
          [95, 77.6],
        ],
        5,
      ),
    ],
    [
      'a longitude beyond 180',
      encode(
        [
          [12.97, 77.59],
          [12.9, 200],
        ],
        5,
      ),
    ],
    ['a line that is no polyline', '~~~~~'],
  ])('draws no route for %s', async (_case, points) => {
    send.mockResolvedValue(json({ routes: [{ overview_polyline: { points } }] }));
    expect(await fetchRoute(ORIGIN, SHOP)).toEqual([]);
  });

  it('asks for the driving route between both points and decodes the first route', async () => {
    send.mockResolvedValue(
      json({
        routes: [
          { overview_polyline: { points: GOOGLE_EXAMPLE } },
          { overview_polyline: { points: '??' } },
        ],
      }),
    );
    // The second route would decode to a point at 0, 0, so this result shows that the first was
    // used.
    expect(await fetchRoute(ORIGIN, SHOP)).toEqual(GOOGLE_POINTS);
    const url = new URL(send.mock.calls[0][0].url);
    expect(url.origin + url.pathname).toBe(ENVIRONMENT.MAPS_URL + '/maps/api/directions/json');
    // Comparing the parsed parameters makes the check independent of how the comma is escaped and
    // fails on an extra parameter; the key is matched by type only.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '12.9716,77.5946',
      destination: '12.935,77.6245',
      key: expect.any(String),
      mode: 'driving',
    });
  });

  // The row with status 500 carries a line that would decode, so it passes only if the status is
  // checked as well.
  it.each([
    ['an empty routes list', async () => json({ routes: [], status: 'ZERO_RESULTS' })],
    ['a route without a line', async () => json({ routes: [{}] })],
    ['a text that is no JSON', async () => ({ status: 200, body: '<html>' })],
    [
      'a failed status',
      async () => json({ routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE } }] }, 500),
    ],
    ['no answer', async () => Promise.reject(new Error('offline'))],
  ])('gives no points for %s', async (_case, answer) => {
    // The rows hold functions, so the rejected promise is created when the request is made and not
    // while the table is built.
    send.mockImplementation(answer);
    expect(await fetchRoute(ORIGIN, SHOP)).toEqual([]);
  });

  it('links the maps app to the driving route', () => {
    const url = new URL(routeLink(ORIGIN, SHOP));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    // Spreading into a list compares the order of the parameters too.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['origin', '12.9716,77.5946'],
      ['destination', '12.935,77.6245'],
      ['travelmode', 'driving'],
    ]);
  });
});

describe('place search', () => {
  it('sends the typed text to autocomplete at the full service address and keeps answer order', async () => {
    // The last prediction has no description and must be left out rather than appear as an empty
    // suggestion.
    get.mockResolvedValue({
      status: 'OK',
      predictions: [
        { description: 'Koramangala, Bengaluru' },
        { description: 'Indiranagar, Bengaluru' },
        {},
      ],
    });
    expect(await fetchPlaceSuggestions('Ko & ra')).toEqual([
      'Koramangala, Bengaluru',
      'Indiranagar, Bengaluru',
    ]);
    // The typed text is handed over unescaped, as a parameter and not as part of the address.
    expect(get).toHaveBeenCalledWith(ENVIRONMENT.MAPS_URL + '/maps/api/place/autocomplete/json', {
      input: 'Ko & ra',
      key: expect.any(String),
    });
  });

  it.each([
    ['ZERO_RESULTS', () => Promise.resolve({ status: 'ZERO_RESULTS', predictions: [] })],
    ['a failure', () => Promise.reject({ status: 500, title: '', message: '' })],
  ])('changes nothing for %s', async (_case, answer) => {
    get.mockImplementation(answer);
    // Null tells the caller to leave its list alone, which an empty list would not.
    expect(await fetchPlaceSuggestions('Kor')).toBeNull();
  });

  it('geocodes an address to its first result only on "OK"', async () => {
    get.mockResolvedValueOnce({
      status: 'OK',
      results: [
        { geometry: { location: { lat: 12.93, lng: 77.62 } } },
        { geometry: { location: { lat: 1, lng: 2 } } },
      ],
    });
    expect(await geocodeAddress('Koramangala')).toEqual({ latitude: 12.93, longitude: 77.62 });
    expect(get).toHaveBeenCalledWith(ENVIRONMENT.MAPS_URL + '/maps/api/geocode/json', {
      address: 'Koramangala',
      key: expect.any(String),
    });

    // Each answer breaks one condition: no result, a usable result under another status, and a
    // latitude sent as text, which is not converted.
    for (const answer of [
      { status: 'OK', results: [] },
      { status: 'ZERO_RESULTS', results: [{ geometry: { location: { lat: 1, lng: 2 } } }] },
      { status: 'OK', results: [{ geometry: { location: { lat: '1', lng: 2 } } }] },
    ]) {
      get.mockResolvedValueOnce(answer);
      expect(await geocodeAddress('x')).toBeNull();
    }
  });
});

describe('pin names', () => {
  const component = (long_name: string, ...types: string[]) => ({
    long_name,
    short_name: long_name,
    types,
  });

  it('takes the first component whose first type is political, from the first result with one', () => {
    // Bengaluru has 'political' only as its second type, so the first result yields nothing; in
    // the second, the postal code is passed over and Shanthala Nagar comes before Ashok Nagar.
    expect(
      politicalNameOf([
        {
          address_components: [
            component('MG Road', 'route'),
            component('Bengaluru', 'locality', 'political'),
          ],
        },
        {
          address_components: [
            component('560001', 'postal_code'),
            component('Shanthala Nagar', 'political', 'sublocality'),
            component('Ashok Nagar', 'political'),
          ],
        },
      ]),
    ).toBe('Shanthala Nagar');
    // A result without address components is passed over and does not throw.
    expect(politicalNameOf([{ formatted_address: 'x' }])).toBeNull();
  });

  it('keeps the default name when the lookup fails', async () => {
    from.mockRejectedValue(new Error('down'));
    // The failed lookup resolves to null, so the caller needs no catch to keep its default name.
    expect(await placeNameAt(ORIGIN)).toBeNull();
  });
});
