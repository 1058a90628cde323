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
  };
}
