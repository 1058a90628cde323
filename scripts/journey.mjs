// `npm run journey -- e2e/account.test.ts [more files]`: exports the web build with the
// journeys' settings, then runs the given journey files against it. `--no-export` reuses the
// last export (and the port it was made with).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { journeyPort } from './journey-port.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.join(root, 'dist-web');
// The back end's port is baked into the export, so a later run without one must use it again.
const portRecord = path.join(root, '.tmp', 'journey-port');

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Chromium, the port and a web build made with that port: all a journey needs. */
export async function prepareJourneys({ exportBuild = true, clear = false } = {}) {
  ensureDependencies();
  const chromium = findChromium();
  if (!chromium) fail('The browser journeys need Chromium: put it on PATH or set CHROME_PATH.');
  if (!exportBuild) {
    if (!existsSync(portRecord) || !existsSync(webDir))
      fail('No web build of the journeys yet: run once without --no-export.');
    process.env.ZUNO_E2E_PORT = readFileSync(portRecord, 'utf8').trim();
  } else {
    const chosen = await journeyPort();
    if (chosen.error) fail(chosen.error);
    process.env.ZUNO_E2E_PORT = String(chosen.port);
  }
  const { E2E_SETTINGS } = await import('./e2e-settings.mjs');
  if (exportBuild) {
    console.log(`Exporting the web build for a back end on port ${E2E_SETTINGS.apiPort}...`);
    run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist-web', ...(clear ? ['--clear'] : [])],
      E2E_SETTINGS.buildEnv,
    );
    mkdirSync(path.dirname(portRecord), { recursive: true });
    writeFileSync(portRecord, String(E2E_SETTINGS.apiPort));
  }
  return { chromium };
}

/** Runs journey files one after another against the exported build. */
export function runJourneys(files, { chromium, env = {} }) {
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    CHROME_PATH: chromium,
    E2E_WEB_DIR: webDir,
    ...env,
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const files = args.filter((arg) => arg !== '--no-export');
  if (files.length === 0)
    fail('Name the journey files, e.g. npm run journey -- e2e/account.test.ts');
  const missing = files.find((file) => !existsSync(path.resolve(root, file)));
  if (missing) fail(`No such journey file: ${missing}`);
  const ready = await prepareJourneys({ exportBuild: !args.includes('--no-export') });
  runJourneys(files, ready);
}
