import { after } from 'node:test';
import assert from 'node:assert/strict';

import { closeShared, journey, openApp } from './harness';

after(closeShared);

journey('the web build loads on a phone-sized screen without console errors', async () => {
  const { page, consoleErrors, context } = await openApp();
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByText('ZUNO').first().isVisible(), true);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
