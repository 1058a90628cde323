// npm start: the development back end and the app's web build side by side.
// Settings: ZUNO_PORT (back end, 4000), ZUNO_WEB_PORT (web build, 8081).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';
import { backEndEnv } from './start-settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.ZUNO_PORT ?? 4000);
const webPort = Number(process.env.ZUNO_WEB_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${apiPort}`;

/**
 * Tests a port by listening on it for a moment. It resolves true only after the probe has closed,
 * so the port is free again when a child asks for it.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Filled by start and read by stop, which signals each child in it.
 */
const children = [];
function start(name, command, args, env) {
  // Detached makes the child the leader of its own process group, which is what lets stop signal
  // it together with the processes it has started.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  // Either child ending by itself takes the other down too. The code is null after a signal and 0
  // after a normal end; both become exit code 1 here, as neither child is meant to finish.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
/**
 * The first call wins. The flag is set before any signal goes out, so the exits that follow are
 * not reported as failures.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      // A negative pid addresses the whole process group, not just the child itself.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Leaves the children up to 1.5 seconds to shut down.
  setTimeout(() => process.exit(code), 1500).unref();
}

async function main() {
  ensureDependencies();
  // Both ports are checked before anything is started, so exiting here leaves no child running.
  for (const [port, setting] of [
    [apiPort, 'ZUNO_PORT'],
    [webPort, 'ZUNO_WEB_PORT'],
  ]) {
    if (!(await portIsFree(port))) {
      console.error(
        `Port ${port} is already in use. Stop what uses it, or choose another port with ${setting}=...`,
      );
      process.exit(1);
    }
  }

  const hasBackEnd = existsSync(path.join(root, 'server', 'main.ts'));
  if (hasBackEnd) {
    // "npm start -- --reset" rebuilds the back end's database from the seed.
    const serverArgs = ['server/main.ts', ...(process.argv.includes('--reset') ? ['--reset'] : [])];
    start(
      'The back end',
      path.join(root, 'node_modules', '.bin', 'tsx'),
      serverArgs,
      backEndEnv({ apiPort, webPort }),
    );
  }
  start(
    'The web build',
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(webPort)],
    {
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      EXPO_PUBLIC_DEVELOPMENT: '1',
      EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? apiUrl,
      EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? `127.0.0.1:${apiPort}`,
      EXPO_PUBLIC_MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL ?? apiUrl,
      EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? apiUrl,
    },
  );

  console.log('');
  console.log('ZUNO is starting:');
  if (hasBackEnd) console.log(`  back end   ${apiUrl}`);
  console.log(`  app (web)  http://127.0.0.1:${webPort}  (the first load builds the bundle)`);
  if (hasBackEnd) {
    console.log(
      '  sign in    with a 10-digit mobile number; the one-time password is printed in this',
    );
    console.log('             console by the back end, which also lists the seeded customers');
  }
  console.log('  stop       Ctrl-C');
  console.log('');

  // The children are in process groups of their own, so Ctrl-C in the terminal reaches only this
  // process and has to be passed on.
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main();
