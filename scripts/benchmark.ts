// Figures of the moments customers feel, measured on the exported web build in Chromium
// against the development back end. Not a test: it prints medians for comparison over time.
// Run: npm run bench (exports the web build first when dist-web is missing).
import { statSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';

import { closeShared, openApp, startBackEnd } from '../e2e/harness';
import { E2E_SETTINGS } from './e2e-settings.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CUSTOMER = '9000000002';
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const WAIT = { timeout: 60_000 };

function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(full) : statSync(full).size);
  }, 0);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function round() {
  const started = Date.now();
  const { page, context } = await openApp({ geolocation: PLACE });
  await page.getByLabel('Mobile number').waitFor(WAIT);
  const coldStartLogin = Date.now() - started;

  await page.getByLabel('Mobile number').fill(CUSTOMER);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(E2E_SETTINGS.otp);
  const verified = Date.now();
  await page.getByRole('button', { name: 'VERIFY', exact: true }).click();
  await page.getByText('Top stores near you').waitFor(WAIT);
  await page
    .getByRole('button', { name: /Directions/ })
    .first()
    .waitFor(WAIT);
  const signInToStores = Date.now() - verified;

  await context.close();
  return { coldStartLogin, signInToStores };
}

async function main() {
  const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-web');
  const js = folderBytes(path.join(webDir, '_expo', 'static', 'js'));
  if (!js)
    throw new Error(
      `No web build in ${webDir}: run the web export with the journey settings first.`,
    );
  await startBackEnd();
  const results = [];
  for (let i = 0; i < ROUNDS; i++) results.push(await round());
  await closeShared();
  console.log(`web_bundle_js_kb ${(js / 1024).toFixed(0)}`);
  console.log(`web_build_total_kb ${(folderBytes(webDir) / 1024).toFixed(0)}`);
  console.log(
    `cold_start_login_ms ${median(results.map((r) => r.coldStartLogin))} (median of ${ROUNDS})`,
  );
  console.log(
    `sign_in_to_stores_ms ${median(results.map((r) => r.signInToStores))} (median of ${ROUNDS})`,
  );
}

main().catch(async (error) => {
  console.error(error);
  await closeShared();
  process.exit(1);
});
