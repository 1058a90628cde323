// Settings of the development back end, read once from the environment.

export type Settings = {
  port: number;
  host: string;
  db: string;
  devOtp: string | null;
  supportPassword: string | null;
  dev: boolean;
  tz: string;
  corsOrigins: string[];
  limits: Limits;
};

const MINUTE = 60 * 1000;

/**
 * Abuse limits. Each one keeps a stranger from using up what an honest customer needs, so a
 * limit is counted per client address, per number or per customer; a figure for everyone
 * together only slows answers down, raises an alert in the log, or caps what costs money.
 */
export type Limits = {
  /** wrong codes one code may take from the address that asked for it before it is void */
  otpTriesPerCode: number;
  /**
   * wrong codes for one number from addresses that did not ask for its live code, per window;
   * past it, their checks answer 429 and the code stays good for its owner
   */
  otpForeignTriesPerNumber: number;
  /** wrong codes from one client address per window; past it, its checks answer 429 */
  otpFailuresPerClient: number;
  otpFailureWindowMs: number;
  /** wrong codes from everyone per window; past it, wrong answers are slowed and logged */
  otpFailuresAlert: number;
  otpSlowWrongMs: number;
  /** codes one client address may have sent to one number per window */
  otpSendsPerNumber: number;
  /** codes one client address may have sent to all numbers per window */
  otpSendsPerClient: number;
  otpSendWindowMs: number;
  /**
   * codes sent to numbers nobody has registered (sign-ups, new numbers) per minute, from
   * everyone; past it, those sends are refused and the log says so. Registered customers only
   * meet the limits per number and per address.
   */
  otpSendsPerMinute: number;
  /**
   * change-of-number requests (codes and changes) per customer per window: each one tells
   * whether a number is registered
   */
  changeLookupsPerCustomer: number;
  changeLookupWindowMs: number;
  /** upcoming bookings one customer may hold of one store's slot */
  bookingsPerSlotPerCustomer: number;
  /** chat frames per second per socket; more are refused with an error frame */
  chatFramesPerSecond: number;
  /** texts and pictures (posted or not) per customer per 24 hours */
  chatMessagesPerDay: number;
  chatPicturesPerDay: number;
  /** how often the chat sockets are pinged, and how long a silent one is kept */
  chatPingMs: number;
  chatSilentMs: number;
  /** support sign-ins held at once per client address; more answer 429 at once */
  supportSignInsPerClient: number;
  /** wrong support passwords from everyone per window; past it, every wrong one is slowed */
  supportFailuresInTotal: number;
  supportFailureWindowMs: number;
  supportSlowWrongMs: number;
  /** analytics hits: largest body (as received and as stored) and deepest nesting */
  analyticsBodyBytes: number;
  analyticsDepth: number;
  /** all stored analytics hits together; past it, the oldest go */
  analyticsStoredBytes: number;
  /** hits per page of the development view */
  analyticsPageSize: number;
};

export const DEFAULT_LIMITS: Limits = {
  otpTriesPerCode: 5,
  otpForeignTriesPerNumber: 20,
  otpFailuresPerClient: 30,
  otpFailureWindowMs: 15 * MINUTE,
  otpFailuresAlert: 300,
  otpSlowWrongMs: 2000,
  otpSendsPerNumber: 5,
  otpSendsPerClient: 10,
  otpSendWindowMs: 15 * MINUTE,
  otpSendsPerMinute: 60,
  changeLookupsPerCustomer: 10,
  changeLookupWindowMs: 15 * MINUTE,
  bookingsPerSlotPerCustomer: 1,
  chatFramesPerSecond: 5,
  chatMessagesPerDay: 500,
  chatPicturesPerDay: 50,
  chatPingMs: 30 * 1000,
  chatSilentMs: 70 * 1000,
  supportSignInsPerClient: 1,
  supportFailuresInTotal: 50,
  supportFailureWindowMs: 10 * MINUTE,
  supportSlowWrongMs: 16 * 1000,
  analyticsBodyBytes: 64 * 1024,
  analyticsDepth: 32,
  analyticsStoredBytes: 20 * 1024 * 1024,
  analyticsPageSize: 100,
};

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://localhost:19006',
];

export const DEFAULT_DB = 'server/.data/zuno.sqlite';
export const DEFAULT_TZ = 'Asia/Kolkata';

export function isOn(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true' || value?.toLowerCase() === 'yes';
}

export function validTimeZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = env.ZUNO_PORT ? Number(env.ZUNO_PORT) : 4000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ZUNO_PORT must be a port number, not "${env.ZUNO_PORT}".`);
  }
  const devOtp = env.ZUNO_DEV_OTP?.trim() || null;
  if (devOtp !== null && !/^\d{6}$/.test(devOtp)) {
    throw new Error('ZUNO_DEV_OTP must be 6 digits.');
  }
  const tz = env.ZUNO_TZ?.trim() || DEFAULT_TZ;
  if (!validTimeZone(tz)) throw new Error(`ZUNO_TZ is not a known time zone: "${tz}".`);
  const origins = env.ZUNO_CORS_ORIGINS?.trim();
  return {
    port,
    host: env.ZUNO_HOST?.trim() || '127.0.0.1',
    db: env.ZUNO_DB?.trim() || DEFAULT_DB,
    devOtp,
    supportPassword: env.ZUNO_SUPPORT_PASSWORD || null,
    dev: isOn(env.ZUNO_DEV),
    tz,
    corsOrigins: origins
      ? origins
          .split(',')
          .map((o: string) => o.trim().replace(/\/+$/, ''))
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    limits: DEFAULT_LIMITS,
  };
}
