// Each folder of the app imports only from the floors below it; features may lean on one
// another one way only. Product files only: tests and their helpers may assemble anything.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');
const FLOOR: Record<string, number> = {
  platform: 0,
  core: 0,
  images: 0,
  services: 1,
  ui: 2,
  account: 3,
  discovery: 3,
  booking: 3,
  appointments: 3,
  assistant: 3,
  info: 3,
  shell: 4,
};

const isTestOnly = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /(^|\/)testing(\/|\.tsx?$)/.test(file) ||
  /testHarness\.ts$/.test(file);

function productFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...productFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !isTestOnly(path.relative(root, full))) found.push(full);
  }
  return found;
}

/** The folder a file sits in: `platform`, or the first folder under `source/`. */
function folderOf(file: string): string {
  const parts = path.relative(root, file).split(path.sep);
  return parts[0] === 'source' ? parts[1] : parts[0];
}

type Arrow = { from: string; to: string; file: string; typeOnly: boolean };

function arrows(): Arrow[] {
  const found: Arrow[] = [];
  const files = [
    ...productFiles(path.join(root, 'source')),
    ...productFiles(path.join(root, 'platform')),
  ];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const imports =
      /(import|export)(\s+type)?[^'";]*?from\s+'(\.[^']+)'|import\(\s*'(\.[^']+)'\s*\)|^import\s+'(\.[^']+)'/gm;
    for (const match of text.matchAll(imports)) {
      const imported = match[3] ?? match[4] ?? match[5];
      const target = path.resolve(path.dirname(file), imported);
      const from = folderOf(file);
      const to = folderOf(target.endsWith('source') ? target + '/x' : target);
      if (from !== to)
        found.push({ from, to, file: path.relative(root, file), typeOnly: !!match[2] });
    }
  }
  return found;
}

test('no folder imports a floor above its own', () => {
  const upward = arrows()
    .filter(
      (a) =>
        FLOOR[a.to] === undefined || FLOOR[a.from] === undefined || FLOOR[a.to] > FLOOR[a.from],
    )
    .map((a) => `${a.file} -> ${a.to}${a.typeOnly ? ' (type)' : ''}`);
  assert.deepEqual(upward, []);
});

// The order view is the cart's mode, opened from a booking; a checkout reloads the bookings.
const BOTH_WAYS = new Set(['appointments>booking']);

test('features lean on one another one way only', () => {
  const pairs = new Set(
    arrows()
      .filter((a) => FLOOR[a.from] === 3 && FLOOR[a.to] === 3)
      .map((a) => `${a.from}>${a.to}`),
  );
  const both = [...pairs].filter((pair) => {
    const [from, to] = pair.split('>');
    return from < to && pairs.has(`${to}>${from}`) && !BOTH_WAYS.has(pair);
  });
  assert.deepEqual(both, []);
});
