/*
 * Checks that the `cacheVersion` exported by `metro.config.js` moves when a public build setting
 * does and stays put otherwise. Each version is read by a separate Node process that gets only a
 * few variables and the settings under test. The version for one base pair of settings is then
 * compared with the version for each variation on it.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');

/** The Metro cache version that the project's config gives under these settings. */
function cacheVersionUnder(settings: Record<string, string>): string {
  // Nothing of this process's own settings: only the ones given.
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    NODE_ENV: 'production',
    ...settings,
  };
  // A new process is needed because `require` keeps a loaded module, so a second read in this one
  // would repeat the first version. A non-zero exit makes `execFileSync` throw, which fails the
  // test.
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: root, env, encoding: 'utf8' },
  );
}

const BUILD = {
  EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY: 'G-ONE',
};

test('the Metro cache follows the public build settings, and only them', () => {
  const first = cacheVersionUnder(BUILD);
  assert.match(first, /\S/);
  const cases: [string, Record<string, string>, boolean][] = [
    ['the same settings again', { ...BUILD }, true],
    [
      'the same settings named in another order',
      {
        EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY: 'G-ONE',
        EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
      },
      true,
    ],
    ['an unrelated setting beside them', { ...BUILD, ZUNO_E2E_PORT: '4999' }, true],
    ['another back end', { ...BUILD, EXPO_PUBLIC_BASE_URL: 'https://staging.example.com' }, false],
    ['another analytics id', { ...BUILD, EXPO_PUBLIC_GOOGLE_ANALYTICS_KEY: 'G-TWO' }, false],
    ['one more public setting', { ...BUILD, EXPO_PUBLIC_DEVELOPMENT: 'true' }, false],
    ['a public setting left out', { EXPO_PUBLIC_BASE_URL: 'https://api.example.com' }, false],
  ];
  for (const [name, settings, same] of cases)
    assert.equal(cacheVersionUnder(settings) === first, same, name);
});
