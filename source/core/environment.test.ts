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
    ['http://api.example.com', false, /EXPO_PUBLIC_BASE_URL must use https/],
    ['http://127.0.0.1.evil.com', false, /must use https/],
    ['not an address', false, /not a valid address/],
  ])('%s with development %s', (BASE_URL, isDevelopment, expected) => {
    const reason = unsafeSettingReason({ BASE_URL, isDevelopment });
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });
});
