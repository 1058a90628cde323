// npm run bench: exports the web and Android builds with the journey settings, builds the
// blank baseline app in a scratch folder, then measures them all (scripts/benchmark.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBlankApp } from './bench/blankApp.mjs';
import { findChromium } from './chromium.mjs';
import { E2E_SETTINGS } from './e2e-settings.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { exportWeb, writeBrotliCopies } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();
/**
 * Looked up before the exports, so a missing browser ends the run before any build starts.
 */
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH or in CHROME_PATH.');
  process.exit(1);
}
/**
 * Later spreads win: the journey settings override variables of the same name from the shell.
 */
const env = { ...process.env, ...E2E_SETTINGS.buildEnv, EXPO_OFFLINE: '1' };
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function exportFor(platform, clear) {
  console.error(`Exporting the ${platform} build...`);
  const exported = spawnSync(
    bin('expo'),
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      `dist-${platform}`,
      ...(clear ? ['--clear'] : []),
    ],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // The status is null when the process could not start or was killed by a signal; that counts as
  // failure 1.
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

console.error('Exporting the web build...');
const web = await exportWeb({
  root,
  env,
  extraArgs: ['--clear'],
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (web.code !== 0) {
  console.error(web.output);
  process.exit(web.code);
}
// BENCH_ONLY=throttled measures the throttled section alone, which needs no Android build.
if (process.env.BENCH_ONLY !== 'throttled') exportFor('android', false);
console.error('Building the blank baseline app...');
const scratch = path.join(os.tmpdir(), `zuno-bench-blank-${process.pid}`);
mkdirSync(path.dirname(scratch), { recursive: true });
const blankDir = buildBlankApp({ root, scratch, env: { ...process.env, EXPO_OFFLINE: '1' } });
// Served as ours is: the static server sends a build's brotli copies where they exist.
await writeBrotliCopies(blankDir);

const measured = spawnSync(bin('tsx'), ['scripts/benchmark.ts'], {
  cwd: root,
  env: {
    ...env,
    CHROME_PATH: chromium,
    E2E_WEB_DIR: path.join(root, 'dist-web'),
    BENCH_ANDROID_DIR: path.join(root, 'dist-android'),
    BENCH_BLANK_DIR: blankDir,
  },
  stdio: 'inherit',
});
// Must wait until the benchmark ends, since it serves the blank build from this folder, and must
// precede process.exit, which stops the script at once. The linked node_modules loses only its
// link.
rmSync(scratch, { recursive: true, force: true });
process.exit(measured.status ?? 1);
