// A served visit's receipt, in the browser: shown from the completed list and downloaded as a
// PDF named after its order code.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import { backEndToken, callBackEnd } from './backEndApi';
import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

type Json = Record<string, any>;

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
// Seeded: one served booking.
const PRIYA = '9000000003';
const WAIT = { timeout: 30_000 };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

journey('a served visit’s receipt is downloaded as a PDF', async () => {
  const token = await backEndToken(api, PRIYA);
  // Asked of the back end directly, so the expected code, store, amount and items don't come from
  // the screen under test.
  const past = (
    await callBackEnd(
      api,
      'GET',
      '/api/zuno/v2/orders/?status=cancelled,completed,store%20cancelled',
      token,
    )
  ).body.results as Json[];
  // The journey needs a completed order in the seed: with none, find gives undefined and reading
  // its order_code throws.
  const served = past.find((order) => order.status === 'completed') as Json;

  const { page, context, consoleErrors } = await openApp({
    geolocation: PLACE,
    timezoneId: 'Asia/Kolkata',
  });
  await signIn(page, PRIYA);
  await button(page, 'Account').waitFor(WAIT);
  // Playwright runs this whenever the popup turns up during a later action, so it can't block the
  // clicks below.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
  await page.getByRole('tab', { name: 'Booking', exact: true }).click();
  await page.getByRole('tab', { name: 'Completed', exact: true }).click();
  // On the ancestor axis [1] is the nearest match: the smallest box holding both this order's ID
  // and a Receipt button, not the whole list with other orders' buttons.
  const card = page
    .getByTestId('completed-bookings')
    .getByText(`Order ID: ${served.order_code}`)
    .locator('xpath=ancestor::*[.//*[@aria-label="Receipt"]][1]');
  await card.getByRole('button', { name: 'Receipt' }).click(WAIT);

  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.getByText(served.order_code, { exact: true }).waitFor(WAIT);
  await receipt.getByText('Paid at the Store', { exact: true }).waitFor(WAIT);
  // The wait is set up before the click, so a quick download can't be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download', WAIT),
    receipt.getByRole('button', { name: 'Download' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `${served.order_code}.pdf`);
  // latin1 turns each byte into one character, so binary parts survive and \xd7 below matches the
  // single byte D7.
  const file = readFileSync(await download.path(), 'latin1');
  assert.ok(file.startsWith('%PDF-'));
  // Tj is PDF's show-text operator; the match needs uncompressed page content with the whole text
  // in one string.
  assert.ok(file.includes(`(${served.order_code}) Tj`));
  assert.ok(file.includes(`(${served.store.name}) Tj`));
  // Two decimals, as printed: 450 becomes "450.00".
  const paid = Number(served.pay_amount).toFixed(2);
  assert.ok(file.includes(`(${paid} INR) Tj`), `no paid amount ${paid}`);
  for (const line of served.order_items as Json[])
    assert.ok(file.includes(`(${line.service.name} \xd7 ${line.quantity}) Tj`), line.service.name);

  await receipt.getByRole('button', { name: 'Close' }).click();
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
