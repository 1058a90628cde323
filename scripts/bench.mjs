// npm run bench: exports the web build with the journey settings, then measures it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { E2E_SETTINGS } from './e2e-settings.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH or in CHROME_PATH.');
  process.exit(1);
}
const env = { ...process.env, ...E2E_SETTINGS.buildEnv, EXPO_OFFLINE: '1' };
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const exported = spawnSync(
  bin('expo'),
  ['export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
const measured = spawnSync(bin('tsx'), ['scripts/benchmark.ts'], {
  cwd: root,
  env: { ...env, CHROME_PATH: chromium, E2E_WEB_DIR: path.join(root, 'dist-web') },
  stdio: 'inherit',
});
process.exit(measured.status ?? 1);
