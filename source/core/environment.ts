// Build settings. This is the only module that reads process.env; Expo inlines
// EXPO_PUBLIC_* values only when they are read literally, so every read is spelled out.

export type Environment = {
  BASE_URL: string;
  CHAT_URL: string;
  /** "wss" for an https back end, "ws" for a local http one */
  CHAT_SCHEME: 'ws' | 'wss';
  isDevelopment: boolean;
  RAZPAY_KEY: string;
  MAPS_URL: string;
  MAP_TILES_URL: string;
  ANALYTICS_URL: string;
  ANALYTICS_API_SECRET: string;
  WEBSITE_URL: string;
  APP_STORE_URL: string;
};

export type RawSettings = {
  BASE_URL?: string;
  CHAT_URL?: string;
  MAPS_URL?: string;
  MAP_TILES_URL?: string;
  GOOGLE_MAP_API_KEY?: string;
  ANALYTICS_URL?: string;
  ANALYTICS_API_SECRET?: string;
  GOOGLE_ANALYTICS_KEY?: string;
  GOOGLE_ANALYTICS_KEY_2?: string;
  DEVELOPMENT?: string;
  RAZPAY_KEY?: string;
  WEBSITE_URL?: string;
  APP_STORE_URL?: string;
};

const LOCAL_BACK_END = 'http://127.0.0.1:4000';

function readRawSettings(): RawSettings {
  return {
    BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
    MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
    MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
    GOOGLE_MAP_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAP_API_KEY,
    ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
    ANALYTICS_API_SECRET: process.env.EXPO_PUBLIC_ANALYTICS_API_SECRET,
    GOOGLE_ANALYTICS_KEY: process.env.EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY,
    GOOGLE_ANALYTICS_KEY_2: process.env.EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY_2,
    DEVELOPMENT: process.env.EXPO_PUBLIC_DEVELOPMENT,
    RAZPAY_KEY: process.env.EXPO_PUBLIC_RAZPAY_KEY,
    WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  };
}

const trimSlash = (value: string) => value.replace(/\/+$/, '');
const orDefault = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export function isSwitchOn(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

export type Keys = {
  GOOGLE_MAP_API_KEY: string;
  GOOGLE_ANALYTICS_KEY: string;
  GOOGLE_ANALYTICS_KEY_2: string;
};

export function buildEnvironment(raw: RawSettings): Environment & Keys {
  const BASE_URL = trimSlash(orDefault(raw.BASE_URL, LOCAL_BACK_END));
  return {
    BASE_URL,
    CHAT_URL: trimSlash(orDefault(raw.CHAT_URL, '127.0.0.1:4000')),
    CHAT_SCHEME: BASE_URL.toLowerCase().startsWith('https://') ? 'wss' : 'ws',
    isDevelopment: isSwitchOn(raw.DEVELOPMENT),
    RAZPAY_KEY: raw.RAZPAY_KEY ?? '',
    MAPS_URL: trimSlash(orDefault(raw.MAPS_URL, LOCAL_BACK_END)),
    MAP_TILES_URL: (raw.MAP_TILES_URL ?? '').trim(),
    ANALYTICS_URL: trimSlash(orDefault(raw.ANALYTICS_URL, LOCAL_BACK_END)),
    ANALYTICS_API_SECRET: raw.ANALYTICS_API_SECRET ?? '',
    WEBSITE_URL: raw.WEBSITE_URL ?? '',
    APP_STORE_URL: raw.APP_STORE_URL ?? '',
    GOOGLE_MAP_API_KEY: raw.GOOGLE_MAP_API_KEY ?? '',
    GOOGLE_ANALYTICS_KEY: raw.GOOGLE_ANALYTICS_KEY ?? '',
    GOOGLE_ANALYTICS_KEY_2: raw.GOOGLE_ANALYTICS_KEY_2 ?? '',
  };
}

/**
 * The address as the network layer reads it: host, not the text before the first colon.
 * User-info ("name:password@") in an address is refused everywhere: it hides the real host
 * behind a trusted-looking one.
 */
function parseAddress(
  address: string,
  schemes: readonly string[],
): { url: URL; host: string } | 'invalid' | 'user-info' {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'invalid';
  }
  if (!schemes.includes(url.protocol) || url.hostname === '') return 'invalid';
  if (url.username !== '' || url.password !== '' || /^[^:]+:\/\/[^/?#\\]*@/.test(address))
    return 'user-info';
  return { url, host: url.hostname.toLowerCase() };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

const WEB = ['http:', 'https:'];

/** Why an address may not be used by this build, or null; `name` is its setting. */
function insecureAddressReason(
  name: string,
  address: string,
  isDevelopment: boolean,
): string | null {
  const parsed = parseAddress(address, WEB);
  if (parsed === 'invalid') return `${name} is not a valid address: "${address}".`;
  if (parsed === 'user-info')
    return `${name} must not carry a user name or password ("...@"): "${address}".`;
  const secure = parsed.url.protocol === 'https:';
  if (secure || isDevelopment || isLoopbackHost(parsed.host)) return null;
  return `${name} must use https for ${parsed.host}. Set ${name} to an https address, or turn on EXPO_PUBLIC_DEVELOPMENT for a development build.`;
}

/** Why the chat host may not be used, or null. It is a host[:port], the scheme follows the base. */
function chatHostReason(
  chatUrl: string,
  scheme: Environment['CHAT_SCHEME'],
  isDevelopment: boolean,
): string | null {
  const parsed = parseAddress(`${scheme}://${chatUrl}`, ['ws:', 'wss:']);
  if (parsed === 'user-info')
    return `EXPO_PUBLIC_CHAT_URL must not carry a user name or password ("...@"): "${chatUrl}".`;
  if (parsed === 'invalid' || parsed.url.pathname !== '/' || parsed.url.search || parsed.url.hash)
    return `EXPO_PUBLIC_CHAT_URL is not a valid host: "${chatUrl}".`;
  if (scheme === 'ws' && !isDevelopment && !isLoopbackHost(parsed.host))
    return `EXPO_PUBLIC_CHAT_URL would open an unencrypted ws socket to ${parsed.host}. Use an https EXPO_PUBLIC_BASE_URL (the socket then uses wss), or turn on EXPO_PUBLIC_DEVELOPMENT for a development build.`;
  return null;
}

/**
 * A shipped build must talk to its back end, the chat socket, the map services, the map tiles
 * and analytics over https (wss): they carry the token and the keys. The web site and the store
 * page it shares and opens are held to the same rules. Plain http is only for a
 * host on this device (or, with the development switch on, the local network).
 * Returns the reason the build must not start, or null.
 */
export function unsafeSettingReason(
  env: Pick<Environment, 'BASE_URL' | 'isDevelopment'> &
    Partial<
      Pick<
        Environment,
        | 'CHAT_URL'
        | 'CHAT_SCHEME'
        | 'MAPS_URL'
        | 'MAP_TILES_URL'
        | 'ANALYTICS_URL'
        | 'WEBSITE_URL'
        | 'APP_STORE_URL'
      >
    >,
): string | null {
  const base = insecureAddressReason('EXPO_PUBLIC_BASE_URL', env.BASE_URL, env.isDevelopment);
  if (base) return base;
  if (env.CHAT_URL !== undefined) {
    const chat = chatHostReason(env.CHAT_URL, env.CHAT_SCHEME ?? 'ws', env.isDevelopment);
    if (chat) return chat;
  }
  for (const [name, address] of [
    ['EXPO_PUBLIC_MAPS_URL', env.MAPS_URL],
    // No tiles is a choice; an address given is checked like the others.
    ['EXPO_PUBLIC_MAP_TILES_URL', env.MAP_TILES_URL || undefined],
    ['EXPO_PUBLIC_ANALYTICS_URL', env.ANALYTICS_URL],
    // Shared and opened for the customer: a javascript: or look-alike address must not ship.
    ['EXPO_PUBLIC_WEBSITE_URL', env.WEBSITE_URL || undefined],
    ['EXPO_PUBLIC_APP_STORE_URL', env.APP_STORE_URL || undefined],
  ] as const) {
    const reason =
      address === undefined ? null : insecureAddressReason(name, address, env.isDevelopment);
    if (reason) return reason;
  }
  return null;
}

const built = buildEnvironment(readRawSettings());

export const ENVIRONMENT: Environment = {
  BASE_URL: built.BASE_URL,
  CHAT_URL: built.CHAT_URL,
  CHAT_SCHEME: built.CHAT_SCHEME,
  isDevelopment: built.isDevelopment,
  RAZPAY_KEY: built.RAZPAY_KEY,
  MAPS_URL: built.MAPS_URL,
  MAP_TILES_URL: built.MAP_TILES_URL,
  ANALYTICS_URL: built.ANALYTICS_URL,
  ANALYTICS_API_SECRET: built.ANALYTICS_API_SECRET,
  WEBSITE_URL: built.WEBSITE_URL,
  APP_STORE_URL: built.APP_STORE_URL,
};

export const GOOGLE_MAP_API_KEY = built.GOOGLE_MAP_API_KEY;
export const GOOGLE_ANALYTICS_KEY = built.GOOGLE_ANALYTICS_KEY;
export const GOOGLE_ANALYTICS_KEY_2 = built.GOOGLE_ANALYTICS_KEY_2;
