// What npm start hands to the back end, kept apart from start.mjs so it can be checked alone.

/** The origins the browser sends for the web app on this port. */
export function webOrigins(webPort) {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

/**
 * The back end's settings under npm start: the web app's origins are allowed whatever port it
 * runs on, beside any that ZUNO_CORS_ORIGINS already names.
 * @param {{ apiPort: number, webPort: number, env?: Record<string, string | undefined> }} options
 * @returns {Record<string, string>}
 */
export function backEndEnv({ apiPort, webPort, env = process.env }) {
  const named = (env.ZUNO_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const origins = [...new Set([...named, ...webOrigins(webPort)])];
  return { ZUNO_PORT: String(apiPort), ZUNO_DEV: '1', ZUNO_CORS_ORIGINS: origins.join(',') };
}
