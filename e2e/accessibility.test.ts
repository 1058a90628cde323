import { appendFileSync } from 'node:fs';
import { after, before } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import {
  axeViolations,
  expectNoSeriousViolations,
  expectTextsFitAtDoubleSize,
} from './accessibility';
import { closeShared, journey, openApp, startBackEnd } from './harness';
import { waitUntilStill } from './screens';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const WAIT = { timeout: 30_000 };

before(async () => {
  await startBackEnd();
});
after(closeShared);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const seeText = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });

/** Both checks on the screen as it is now; DUMP_AXE=file appends every finding, all impacts. */
async function checkScreen(page: Page, screen: string, { textSize = true } = {}) {
  if (process.env.DUMP_AXE)
    appendFileSync(
      process.env.DUMP_AXE,
      JSON.stringify({ screen, violations: await axeViolations(page) }) + '\n',
    );
  if (process.env.DUMP_AXE_ONLY) return;
  // A drawer or scene still sliding in measures as text running off the side.
  await waitUntilStill(page);
  await expectNoSeriousViolations(page, screen);
  if (textSize) await expectTextsFitAtDoubleSize(page, screen);
}

journey('the login screen and its safety page', async () => {
  const { page, context } = await openApp({ geolocation: PLACE });
  await button(page, 'Continue').waitFor(WAIT);
  await checkScreen(page, 'login');
  await button(page, 'Your safety is our utmost priority').click();
  await seeText(page, 'Safety measures being taken by our partner stores');
  await checkScreen(page, 'safety');
  await context.close();
});

journey('sign-in, the OTP popup, home, the account drawer and change number', async () => {
  const { page, context } = await openApp({ geolocation: PLACE });
  await button(page, 'Continue').waitFor(WAIT);
  // A new customer: an empty cart, so the tab bar shows no count.
  await field(page, 'Mobile number').fill('9000000177');
  await button(page, 'Continue').click();
  await seeText(page, 'OTP sent to your registered mobile number.');
  // Checked once it has faded in: until then the window is not yet the active dialog.
  await page.getByRole('dialog', { name: 'OTP' }).waitFor(WAIT);
  await checkScreen(page, 'OTP popup');
  await button(page, 'Close').last().click();
  await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
  await field(page, 'OTP').waitFor(WAIT);
  await checkScreen(page, 'login OTP step');

  await field(page, 'OTP').fill(E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
  await button(page, 'ALMOST THERE! ').waitFor(WAIT);
  await checkScreen(page, 'login profile step');
  await field(page, 'Name').fill('asha rao');
  await field(page, 'Email').fill('asha@example.in');
  await button(page, 'NAILED IT!').click();
  await page.getByRole('button', { name: 'Directions' }).first().waitFor(WAIT);
  await checkScreen(page, 'home');

  await button(page, 'Account').click();
  await button(page, 'Change Number').waitFor(WAIT);
  await checkScreen(page, 'account drawer');
  await button(page, 'Change Number').click();
  await field(page, 'New number').waitFor(WAIT);
  await checkScreen(page, 'change number');
  await context.close();
});
