/*
 * Opens the app in a fresh browser context and times how long the logo stays up before the sign-in
 * field appears, then checks the page title and that nothing was logged as a console error.
 */
import { after } from 'node:test';
import assert from 'node:assert/strict';

import { closeShared, journey, openApp } from './harness';

after(closeShared);

journey('a fresh start shows the splash and then the sign-in scene', async () => {
  const { page, consoleErrors, context } = await openApp();

  const logo = page.getByRole('img', { name: 'ZUNO' }).first();
  await logo.waitFor({ state: 'visible', timeout: 30_000 });
  // The clock starts once the logo is seen, so page loading does not count towards the minimum.
  const splashShownAt = Date.now();

  // Nothing is stored in a fresh profile, so the start-up decision opens sign-in.
  await page.getByLabel('Mobile number').waitFor({ state: 'visible', timeout: 15_000 });
  const splashLasted = Date.now() - splashShownAt;
  assert.ok(splashLasted >= 500, `the splash stayed only ${splashLasted} ms`);
  assert.equal(await logo.isVisible(), false);
  assert.equal(await page.title(), 'ZUNO');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
