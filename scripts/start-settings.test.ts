/*
 * Passes the environment that backEndEnv builds straight into the back end's own readSettings, so
 * the names and formats the two share are checked together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readSettings } from '../server/config';
import { backEndEnv } from './start-settings.mjs';

test('the back end under npm start allows the web app on the port it was given', () => {
  const settings = readSettings(
    backEndEnv({ apiPort: 4100, webPort: 8180, env: {} }) as NodeJS.ProcessEnv,
  );
  assert.equal(settings.port, 4100);
  assert.ok(settings.dev);
  assert.deepEqual(settings.corsOrigins, ['http://127.0.0.1:8180', 'http://localhost:8180']);
});

test('origins named in ZUNO_CORS_ORIGINS stay allowed beside the web app', () => {
  const env = { ZUNO_CORS_ORIGINS: ' https://demo.example , http://localhost:8180' };
  const settings = readSettings(
    backEndEnv({ apiPort: 4000, webPort: 8180, env }) as NodeJS.ProcessEnv,
  );
  assert.deepEqual(settings.corsOrigins, [
    'https://demo.example',
    'http://localhost:8180',
    'http://127.0.0.1:8180',
  ]);
});
