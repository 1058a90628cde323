// `npm run screens`: exports the web build with the journeys' settings and runs the whole-app
// journey and the laptop journey with their screen pictures switched on, writing
// docs/screens/*.png afresh.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { journeyPort } from './journey-port.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const screensDir = path.join(root, 'docs', 'screens');

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('The screens need Chromium: put it on PATH or set CHROME_PATH.');
  process.exit(1);
}
const chosen = await journeyPort();
if (chosen.error) {
  console.error(chosen.error);
  process.exit(1);
}
process.env.ZUNO_E2E_PORT = String(chosen.port);
const { E2E_SETTINGS } = await import('./e2e-settings.mjs');

const webDir = path.join(root, 'dist-web');
run(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  E2E_SETTINGS.buildEnv,
);

// A screen dropped from the journey must not leave its old picture behind.
mkdirSync(screensDir, { recursive: true });
for (const name of readdirSync(screensDir))
  if (name.endsWith('.png')) rmSync(path.join(screensDir, name));
// The whole-app journey on a phone, what a customer does after a booking, then the laptop
// pictures from the web build's journey.
run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    'e2e/customer-journey.test.ts',
    'e2e/after-booking.test.ts',
    'e2e/web-addresses.test.ts',
  ],
  {
    CHROME_PATH: chromium,
    E2E_WEB_DIR: webDir,
    ZUNO_SCREENS_DIR: screensDir,
  },
);
console.log(`Screens written to ${path.relative(root, screensDir)}/`);
