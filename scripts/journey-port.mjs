// The loopback port of the browser journeys' back end, which the web build is exported with.
import { createServer } from 'node:net';

/** Listens on the loopback port (0: any free one) and returns the port it got, or null. */
export function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: got } = probe.address();
      probe.close(() => resolve(got));
    });
  });
}

/**
 * A port given in ZUNO_E2E_PORT must be free; without one a free port is chosen, so two runs
 * on one machine do not collide. Returns the port, or the reason the run cannot go on.
 */
export async function journeyPort() {
  const given = process.env.ZUNO_E2E_PORT;
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      return { error: `ZUNO_E2E_PORT must be a port number, not "${given}".` };
    if ((await tryPort(port)) === null)
      return {
        error: `Port ${port} (ZUNO_E2E_PORT) is already in use on 127.0.0.1: the browser journeys' back end needs it. Stop what listens there, or set ZUNO_E2E_PORT to a free port (unset, a free one is chosen).`,
      };
    return { port };
  }
  const port = await tryPort(0);
  return port === null ? { error: 'No free loopback port for the browser journeys.' } : { port };
}
