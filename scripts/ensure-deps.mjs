// Installs the locked dependencies when they are missing or older than the lock file.
// Node built-ins only: this runs before anything is installed.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * npm writes node_modules/.package-lock.json when it installs, so its modification time stands for
 * the last install. No marker means not current; equal times count as current.
 */
export function dependenciesAreCurrent() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
}

export function ensureDependencies() {
  if (dependenciesAreCurrent()) return;
  console.log('Installing dependencies (npm ci)...');
  const started = Date.now();
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  // status is null when npm could not be started or was ended by a signal; that exits with 1,
  // while npm's own failure code is passed on.
  if (result.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  console.log(`Dependencies installed (${((Date.now() - started) / 1000).toFixed(0)}s).`);
}

// Installs only when run directly; importing the module just gives the functions.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDependencies();
}
