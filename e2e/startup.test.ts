import { after } from 'node:test';
import assert from 'node:assert/strict';

import { closeShared, journey, openApp } from './harness';

after(closeShared);

journey('the web build loads on a phone-sized screen without console errors', async () => {
  const { page, consoleErrors, context } = await openApp();
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  // The start-up scene shows the product logo, named "ZUNO" for screen readers.
  await page
    .getByRole('img', { name: 'ZUNO' })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.title(), 'ZUNO');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
