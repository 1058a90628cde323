import { buildEnvironment, unsafeSettingReason } from './environment';

describe('build settings', () => {
  it('defaults every address to the local back end', () => {
    const env = buildEnvironment({});
    expect(env.BASE_URL).toBe('http://127.0.0.1:4000');
    expect(env.CHAT_URL).toBe('127.0.0.1:4000');
    expect(env.CHAT_SCHEME).toBe('ws');
    expect(env.MAPS_URL).toBe('http://127.0.0.1:4000');
    expect(env.ANALYTICS_URL).toBe('http://127.0.0.1:4000');
    expect(env.isDevelopment).toBe(false);
    expect(env.GOOGLE_ANALYTICS_KEY).toBe('');
  });

  it('follows the base address with the socket scheme and drops trailing slashes', () => {
    const env = buildEnvironment({ BASE_URL: 'https://api.example.com/', DEVELOPMENT: 'true' });
    expect(env.BASE_URL).toBe('https://api.example.com');
    expect(env.CHAT_SCHEME).toBe('wss');
    expect(env.isDevelopment).toBe(true);
  });

  it.each([
    ['https://api.example.com', false, null],
    ['http://127.0.0.1:4000', false, null],
    ['http://127.8.9.1', false, null],
    ['http://localhost:4000', false, null],
    ['http://[::1]:4000', false, null],
    ['http://192.168.1.20:4000', true, null],
    ['http://192.168.1.20:4000', false, /must use https.*192\.168\.1\.20/],
    ['http://api.example.com', false, /EXPO_PUBLIC_BASE_URL must use https for api\.example\.com/],
    ['http://127.0.0.1.evil.com', false, /must use https/],
    ['not an address', false, /not a valid address/],
  ])('%s with development %s', (BASE_URL, isDevelopment, expected) => {
    const reason = unsafeSettingReason({ BASE_URL, isDevelopment });
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });

  // Everything beside the base address: the socket, the map services and analytics.
  it.each([
    [
      { CHAT_URL: 'chat.example.com' },
      false,
      /EXPO_PUBLIC_CHAT_URL would open an unencrypted ws socket to chat\.example\.com/,
    ],
    [{ CHAT_URL: 'chat.example.com' }, true, null],
    [{ CHAT_URL: '127.0.0.1:4000' }, false, null],
    [{ BASE_URL: 'https://api.example.com', CHAT_URL: 'chat.example.com' }, false, null],
    [
      { MAPS_URL: 'http://maps.example.com' },
      false,
      /EXPO_PUBLIC_MAPS_URL must use https for maps\.example\.com/,
    ],
    [{ MAPS_URL: 'https://maps.example.com' }, false, null],
    [{ MAPS_URL: 'http://localhost:4000' }, false, null],
    [
      { ANALYTICS_URL: 'http://collect.example.com' },
      false,
      /EXPO_PUBLIC_ANALYTICS_URL must use https/,
    ],
    [{ ANALYTICS_URL: 'http://192.168.1.20:4000' }, true, null],
    [
      { MAP_TILES_URL: 'http://tiles.example.com/{z}/{x}/{y}.png' },
      false,
      /EXPO_PUBLIC_MAP_TILES_URL must use https for tiles\.example\.com/,
    ],
    [{ MAP_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' }, false, null],
    [{ MAP_TILES_URL: 'tiles.example.com' }, false, /EXPO_PUBLIC_MAP_TILES_URL is not a valid/],
    [{ MAP_TILES_URL: '' }, false, null],
    [
      { WEBSITE_URL: 'http://zuno.example' },
      false,
      /EXPO_PUBLIC_WEBSITE_URL must use https for zuno\.example/,
    ],
    [{ WEBSITE_URL: 'https://zuno.example' }, false, null],
    [{ WEBSITE_URL: 'http://192.168.1.20:8081' }, true, null],
    [
      { APP_STORE_URL: 'http://apps.apple.com/app/id1' },
      false,
      /EXPO_PUBLIC_APP_STORE_URL must use https for apps\.apple\.com/,
    ],
    [{ APP_STORE_URL: 'https://apps.apple.com/app/id1' }, false, null],
    [{ WEBSITE_URL: '', APP_STORE_URL: '' }, false, null],
  ])(
    'refuses %o with development %s when it travels in the clear',
    (settings, development, expected) => {
      const env = buildEnvironment({ ...settings, DEVELOPMENT: development ? '1' : '' });
      const reason = unsafeSettingReason(env);
      if (expected === null) expect(reason).toBeNull();
      else expect(reason).toMatch(expected);
    },
  );

  // The host is what the network layer reads, not the text before the first colon.
  it.each([
    [
      { BASE_URL: 'http://127.0.0.1:80@api.partner.example' },
      false,
      /EXPO_PUBLIC_BASE_URL must not carry a user name/,
    ],
    [{ BASE_URL: 'http://127.0.0.1:80@api.partner.example' }, true, /must not carry a user name/],
    [{ BASE_URL: 'https://user@api.partner.example' }, false, /must not carry a user name/],
    [{ BASE_URL: 'http://localhost:4000@192.168.1.20' }, true, /must not carry a user name/],
    [
      { CHAT_URL: '127.0.0.1:1@evil.example' },
      false,
      /EXPO_PUBLIC_CHAT_URL must not carry a user name/,
    ],
    [
      { CHAT_URL: '127.0.0.1:1@evil.example' },
      true,
      /EXPO_PUBLIC_CHAT_URL must not carry a user name/,
    ],
    [{ CHAT_URL: '127.0.0.1:4000/evil' }, false, /EXPO_PUBLIC_CHAT_URL is not a valid host/],
    [
      { MAPS_URL: 'http://localhost@maps.example.com' },
      false,
      /EXPO_PUBLIC_MAPS_URL must not carry/,
    ],
    [
      { ANALYTICS_URL: 'https://a:b@collect.example.com' },
      false,
      /EXPO_PUBLIC_ANALYTICS_URL must not/,
    ],
    [
      { MAP_TILES_URL: 'http://127.0.0.1@tiles.example.com/{z}' },
      false,
      /EXPO_PUBLIC_MAP_TILES_URL must not/,
    ],
    [{ BASE_URL: 'ftp://127.0.0.1' }, false, /not a valid address/],
    [
      { WEBSITE_URL: 'https://zuno.example@evil.example' },
      true,
      /EXPO_PUBLIC_WEBSITE_URL must not carry a user name/,
    ],
    [{ WEBSITE_URL: 'javascript:alert(1)' }, true, /EXPO_PUBLIC_WEBSITE_URL is not a valid/],
    [{ WEBSITE_URL: 'zuno.example' }, false, /EXPO_PUBLIC_WEBSITE_URL is not a valid/],
    [
      { APP_STORE_URL: 'https://apps.example@evil.example/app/id1' },
      false,
      /EXPO_PUBLIC_APP_STORE_URL must not carry/,
    ],
    [{ APP_STORE_URL: 'javascript:alert(1)' }, false, /EXPO_PUBLIC_APP_STORE_URL is not a valid/],
  ])(
    'refuses the hidden host or another scheme in %o with development %s',
    (settings, development, expected) => {
      const env = buildEnvironment({ ...settings, DEVELOPMENT: development ? '1' : '' });
      expect(unsafeSettingReason(env)).toMatch(expected);
    },
  );
});
