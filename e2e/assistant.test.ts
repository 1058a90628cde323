/*
 * Uses the assistant in a browser as one seeded customer, while the test itself plays support
 * through the console's HTTP requests. The before hook starts the back end with a staff password
 * and keeps its address in `api`, which `supportReply` needs to log in, find the customer's thread
 * and post to it. The journey's steps depend on their order: the seeded unread count is checked
 * before the chat is opened, and the last badge is right only because the chat was read and then
 * left.
 */
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { drawPng } from '../server/images';
import { expectNoSeriousViolations } from './accessibility';
import { closeShared, journey, openApp, startBackEnd, typeInto } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
// Rahul has an open thread with two support messages he has not read.
const CUSTOMER = '9000000002';
/**
 * Given to the back end at its start and sent again at the console login, so both have to use this
 * one value.
 */
const STAFF_PASSWORD = 'journey-console';
const WAIT = { timeout: 30_000 };

let api = '';

before(async () => {
  api = (await startBackEnd({ supportPassword: STAFF_PASSWORD })).url;
});
after(closeShared);

/**
 * A string must be the button's whole name, while a pattern such as /^Have concern\?/ also finds a
 * button whose name goes on.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The same words may stand in more than one place, and a wait on several matches would fail, hence
 * the first.
 */
async function seeText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

async function signIn(page: Page) {
  await button(page, 'Continue').waitFor(WAIT);
  await typeInto(page.getByLabel('Mobile number'), CUSTOMER);
  await button(page, 'Continue').click();
  await page.getByText('OTP sent to your registered mobile number. ').first().waitFor(WAIT);
  // The notice about the sent code lies over the form and has to be closed before the code can be
  // typed.
  await button(page, 'Close').last().click();
  await typeInto(page.getByRole('textbox', { name: 'OTP', exact: true }), E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
  await button(page, 'Account').waitFor(WAIT);
  // The home screen may raise its app-wide popup (this build has no maps key).
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
}

/** What support writes in the console, as the console's own requests do. */
async function supportReply(text: string) {
  // Logs in anew for every reply, so a call depends on no earlier one.
  const login = await fetch(`${api}/support/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: STAFF_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { 'Content-Type': 'application/json', Authorization: `Token ${token}` };
  const threads = (await (await fetch(`${api}/support/api/threads`, { headers })).json()) as {
    id: number;
    customer: { username: string };
  }[];
  // The thread is found by its customer, since its id is not known here. It must already exist:
  // this helper opens none.
  const thread = threads.find((t) => t.customer.username === CUSTOMER);
  assert.ok(thread, 'the customer has a thread');
  const sent = await fetch(`${api}/support/api/thread/message?thread_id=${thread.id}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ message: text }),
  });
  // A refused message fails here, with its status, and not later as a text that never shows up on
  // the page.
  assert.equal(sent.status, 201);
}

journey(
  'the assistant: FAQ search and answer, live chat with a reply, a tag, a picture, the unread badge',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page);

    // The two unread support messages show on the Assistant tab, and its name says so.
    await tab(page, 'Assistant 2').getByText('2', { exact: true }).waitFor(WAIT);
    await tab(page, 'Assistant 2').click();

    await typeInto(page.getByLabel('Search FAQs'), 'pay');
    await button(page, 'How do I pay?').click();
    await seeText(page, 'Topics');
    await seeText(page, 'You pay at the store after the service, by cash, card or UPI.');
    await expectNoSeriousViolations(page, 'FAQ topics');
    await button(page, 'Back').click();

    await button(page, /^Have concern\?/).click();
    await seeText(page, 'Hi, can I move my booking to the evening?');
    // Sending waits for the connection.
    await page.waitForSelector(
      '[role="button"][aria-label="Send"]:not([aria-disabled="true"])',
      WAIT,
    );

    const message = page.getByLabel('Type a message...');
    await typeInto(message, 'Is the Indiranagar store open on Sunday?');
    await button(page, 'Send').click();
    await seeText(page, 'Is the Indiranagar store open on Sunday?');
    // The field is emptied once the message has gone into the chat.
    assert.equal(await message.inputValue(), '');

    // Sent while the chat is open; the page must show it without a reload or a press.
    await supportReply('Yes, from 10 AM to 8 PM.');
    await seeText(page, 'Yes, from 10 AM to 8 PM.');

    const payment = page.getByRole('checkbox', { name: 'Payment', exact: true });
    assert.equal(await payment.getAttribute('aria-checked'), 'false');
    await payment.click();
    // The tick may come a moment after the press, so this waits for the checked state where a
    // single read could be too early.
    await page.getByRole('checkbox', { name: 'Payment', checked: true, exact: true }).waitFor(WAIT);
    // Nothing here has pressed this tag: it was already set, and adding Payment must leave it on.
    assert.equal(
      await page
        .getByRole('checkbox', { name: 'Booking issue', exact: true })
        .getAttribute('aria-checked'),
      'true',
    );

    // Not awaited yet: the chooser opens only after the press below, so waiting here would never
    // get that far. The picture is drawn in memory and needs no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Attach a picture').click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: drawPng(40, 30, () => [30, 140, 90, 255]),
    });
    await page.getByRole('button', { name: 'Your picture', exact: true }).waitFor(WAIT);

    // The viewer's code comes in at the first tap: it opens once it is in, and the cross
    // brings the chat back.
    await page.getByRole('button', { name: 'Your picture', exact: true }).click();
    const viewer = page.getByRole('dialog', { name: 'Pictures' });
    // Support's picture came first: the viewer opens on the one tapped, the second.
    await viewer.getByText('2 of 2', { exact: true }).waitFor(WAIT);
    // Looked up inside the viewer, so a Close button elsewhere in the page cannot be pressed by
    // mistake.
    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    await viewer.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'Your picture', exact: true }).waitFor(WAIT);

    await button(page, 'See All FAQs').click();
    await button(page, /^Have concern\?/).waitFor(WAIT);

    // A reply while the customer is elsewhere raises the badge at the next Home tab press.
    await tab(page, 'Near Me').click();
    await supportReply('Anything else we can help with?');
    await tab(page, 'Near Me').click();
    // One, not four: the two seeded messages and the first reply were read in the chat, so just
    // the latest reply counts.
    await tab(page, 'Assistant 1').getByText('1', { exact: true }).waitFor(WAIT);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
