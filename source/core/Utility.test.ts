/*
 * Exercises the shared helpers through the frozen `Utility` object, replacing what lies beneath
 * them: the device names, the phone's alert, `fetch`, the window size and the console. Helpers
 * whose inputs are fixed at import time are loaded again inside an isolated module registry, after
 * the replacement is in place. Globals and environment values changed by a test are put back
 * afterwards, because the tests share one process. The geocoding tests turn the callback style
 * into a promise that also records how often the callback ran.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { deviceBrand, deviceModel } from '../../platform/deviceInfo';
import { Geocoder } from '../../platform/geocoding';
import { COLOR } from './constants';
import { Utility } from './Utility';

// Jest hoists this call above the imports, so `Utility` receives the mocks. Both names default to
// empty text, and the tests further down set a brand and a model before asking about the notch.
jest.mock('../../platform/deviceInfo', () => ({
  deviceBrand: jest.fn(() => ''),
  deviceModel: jest.fn(() => ''),
}));

describe('validateEmail', () => {
  // The rows fix where the rule is lenient and where it is strict. A quoted name may hold spaces
  // or an @, but not a line break, and may not be empty. A bracketed address needs four numbers,
  // though their range is not checked, so 999 passes. The last label of a domain needs at least
  // two letters and no digits, while a lone hyphen is accepted as an earlier label. `%j` prints
  // the text as JSON, which keeps the quotes and the line break visible in the test's name.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['First.Last@Example.COM', true],
    ['a-b_c+d@sub-domain.example.in', true],
    ['"quoted name"@example.com', true],
    ['"a@b"@example.com', true],
    ['"a b"@c.de', true],
    ['a@b1-2.x-y.co', true],
    ['a@b.co-', false],
    ['a@-.co', true],
    ['a@b_c.co', false],
    ['user@[192.168.1.10]', true],
    ['user@[999.999.999.999]', true],
    ['user@[1.2.3]', false],
    ['a b@c.de', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@c.de', false],
    ['.a@c.de', false],
    ['a.@c.de', false],
    ['a@b.c1', false],
    ['a@b.123', false],
    ['a(b)@c.de', false],
    ['a,b@c.de', false],
    ['a@b@c.de', false],
    ['@c.de', false],
    ['a@.de', false],
    ['""@c.de', false],
    ['"a\nb"@c.de', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(Utility.validateEmail(text)).toBe(expected);
  });
});

describe('showAlert', () => {
  it("shows the phone's own alert with one OK button", () => {
    // The empty implementation keeps the call from reaching native code while its arguments are
    // still recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    Utility.showAlert('Internet Unavailable', 'Check your connection.');
    expect(alert).toHaveBeenCalledWith('Internet Unavailable', 'Check your connection.', [
      { text: 'OK' },
    ]);
    // Gives `Alert.alert` its own implementation back for whatever runs later in this process.
    alert.mockRestore();
  });
});

describe('IsValidJSONString', () => {
  const loop: Record<string, unknown> = {};
  // An object that contains itself makes `JSON.stringify` throw, one of the two ways to a false
  // answer.
  loop.self = loop;
  it.each([
    [{ services: [] }, true],
    ['text', true],
    [null, true],
    [0, true],
    [undefined, false],
    [() => 1, false],
    [loop, false],
    [BigInt(1), false],
  ])('%p -> %s', (value, expected) => {
    // A false answer has two routes: `undefined` and a function make `JSON.stringify` return
    // `undefined`, while the loop and the BigInt make it throw. Null and 0 are true because the
    // check looks at the type of the resulting text, not at whether the value is truthy.
    expect(Utility.IsValidJSONString(value)).toBe(expected);
  });
});

describe('getLocation', () => {
  // Saved before a test overwrites it, so that `afterEach` can put it back even after a failed
  // expectation.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The `Response` is created once, when the stub is made, and a response body can be read only
  // once, so each stub serves a single look-up.
  const answer = (body: unknown, status = 200) =>
    jest.fn().mockResolvedValue(new Response(JSON.stringify(body), { status }));

  // Turns the callback into a promise for the list of addresses received. Resolving with the list
  // rather than the first address lets a test such as `toEqual([''])` check the value and the
  // single call together. If the callback never ran, the promise would stay pending and the test
  // would time out.
  const lookUp = (lat: number, lng: number) =>
    new Promise<string[]>((resolve) => {
      const calls: string[] = [];
      Utility.getLocation(lat, lng, (address) => {
        calls.push(address);
        // let any second call show up before resolving
        setTimeout(() => resolve(calls), 0);
      });
    });

  // The geocoder keeps its key between calls, so setting it before every test undoes the empty key
  // that one of them installs.
  beforeEach(() => Geocoder.init('maps-key-123'));

  it('asks the geocoding service for the point and answers the first formatted address', async () => {
    const fetchStub = answer({
      status: 'OK',
      results: [
        { formatted_address: 'MG Road, Bengaluru, Karnataka 560001, India' },
        { formatted_address: 'Bengaluru, Karnataka, India' },
      ],
    });
    global.fetch = fetchStub;
    // Two results are sent back; only the first one's address may arrive, and only once.
    expect(await lookUp(12.975, 77.6069)).toEqual(['MG Road, Bengaluru, Karnataka 560001, India']);
    const address = new URL(fetchStub.mock.calls[0][0]);
    expect(address.origin + address.pathname).toBe('http://127.0.0.1:4000/maps/api/geocode/json');
    // Latitude comes first, and `searchParams` decodes the value, so this holds whether or not the
    // comma was escaped in the address.
    expect(address.searchParams.get('latlng')).toBe('12.975,77.6069');
    expect(address.searchParams.get('key')).toBe('maps-key-123');
  });

  // The stubs are wrapped in functions so that each case builds its own response when it runs, not
  // while the table is being read.
  it.each([
    ['a point in the sea', () => answer({ status: 'ZERO_RESULTS', results: [] })],
    ['a refused key', () => answer({ status: 'REQUEST_DENIED', results: [] })],
    ['a server error', () => answer({ error: 'down' }, 500)],
    ['a body that is not JSON', () => jest.fn().mockResolvedValue(new Response('<html>'))],
    ['no connection', () => jest.fn().mockRejectedValue(new TypeError('Network request failed'))],
  ])('calls back "" once for %s', async (_, stub) => {
    global.fetch = stub();
    // An empty result list reaches "" through the missing first entry, a rejected look-up through
    // the rejection handler; the caller sees the same single call either way.
    expect(await lookUp(10, 70)).toEqual(['']);
  });

  it('still asks with an empty key, which the development map services accept', async () => {
    Geocoder.init('');
    global.fetch = answer({ status: 'ZERO_RESULTS', results: [] });
    expect(await lookUp(10, 70)).toEqual(['']);
    // This matches the raw address, unlike the test above: the comma must be unescaped, and the
    // `$` directly after `key=` shows that the key is empty and comes last.
    expect(String((global.fetch as jest.Mock).mock.calls[0][0])).toMatch(/latlng=10,70&key=$/);
  });
});

describe('window and device', () => {
  it('isiPhoneX follows the window height alone', () => {
    // the test window of react-native's jest setup is 750 x 1334
    expect(Utility.isiPhoneX()).toBe(false);
    // `isiPhoneX` compares an imported height, not one measured per call, so a new window size
    // shows only in a freshly loaded copy of the modules.
    jest.isolateModules(() => {
      // Taken from the isolated registry, so the spy sits on the same react-native that the
      // reloaded `Utility` will use; it must be set before that `require`.
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
      expect(require('./Utility').Utility.isiPhoneX()).toBe(true);
    });
  });

  // Brand and model must match within one entry of the device list, ignoring case. An iPhone X
  // model under the Samsung brand therefore fails, and so do two empty names.
  it.each([
    ['Apple', 'iPhone X', true],
    ['apple', 'IPHONE 11 PRO', true],
    ['OnePlus', 'oneplus a6003', true],
    ['Apple', 'iPhone 8', false],
    ['Samsung', 'iPhone X', false],
    ['', '', false],
  ])('hasNotch for %s %s is %s', (brand, model, expected) => {
    jest.mocked(deviceBrand).mockReturnValue(brand);
    jest.mocked(deviceModel).mockReturnValue(model);
    expect(Utility.hasNotch()).toBe(expected);
  });

  it('renderStatusBar draws the iOS strip, taller on a notch phone, and nothing on Android', () => {
    jest.mocked(deviceBrand).mockReturnValue('Apple');
    jest.mocked(deviceModel).mockReturnValue('iPhone 8');
    // The `!` is for the type only: the function may return null, but under iOS it returns an
    // element. With no colour passed, the strip falls back to dark gray.
    render(Utility.renderStatusBar()!);
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({
      height: 20,
      backgroundColor: COLOR.DARK_GRAY,
    });

    jest.mocked(deviceModel).mockReturnValue('iPhone XS');
    render(Utility.renderStatusBar('#123456')!);
    // The model change above turns `hasNotch` true, which picks the 45-high style; `screen` now
    // refers to this second render.
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({
      height: 45,
      backgroundColor: '#123456',
    });

    const os = Platform.OS;
    // `Platform.OS` is redefined as a property because it is not meant to be assigned;
    // `configurable` lets the `finally` block define it back.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      expect(Utility.renderStatusBar('#123456')).toBeNull();
    } finally {
      // Runs even when the expectation fails, so later tests do not continue as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('myLog', () => {
  const saved = process.env.EXPO_PUBLIC_DEVELOPMENT;
  afterEach(() => {
    process.env.EXPO_PUBLIC_DEVELOPMENT = saved;
  });

  it.each([
    ['true', 1],
    ['', 0],
  ])('with the development switch %j writes %d line(s), token masked', (flag, lines) => {
    // Must be set before the `require` below, since the freshly loaded modules take the switch
    // from it.
    process.env.EXPO_PUBLIC_DEVELOPMENT = flag;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.isolateModules(() => {
      require('./Utility').myLog('user', { token: 'abc123', first_name: 'Asha' });
    });
    // With the switch on there is one line; with it empty `myLog` returns before touching the
    // console, so the count is 0.
    expect(log).toHaveBeenCalledTimes(lines);
    // The arguments are checked only when a line was written. Only the token is masked; the first
    // name passes through unchanged.
    if (lines)
      expect(log).toHaveBeenCalledWith('user', { token: '[redacted]', first_name: 'Asha' });
    log.mockRestore();
  });
});
