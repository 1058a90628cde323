// What a customer sees when things go wrong in the middle of a session: the back end gone,
// the connection gone, the sign-in no longer accepted. A slot taken by someone else between
// choosing and checkout is the booking journey's (e2e/booking.test.ts).
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { nearbyStoreNames } from './backEndApi';
import { removeDatabase } from '../server/db';
import {
  button,
  closeShared,
  journey,
  openApp,
  signIn,
  startBackEnd,
  stopBackEnd,
  type AppSession,
  typeInto,
} from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const CUSTOMER = '9000000003';
const WAIT = { timeout: 30_000 };
const GENERIC = 'Something went wrong. This is rare. Please restart the app.';
const NO_INTERNET = 'Uh oh! Check your internet connection and restart the app.';

// A file, so that sign-ins outlive a stop of the back end and tokens can be revoked.
const DB_FILE = path.join(tmpdir(), `zuno-failures-${process.pid}.db`);
const OPTIONS = { db: DB_FILE };

let api = '';

before(async () => {
  removeDatabase(DB_FILE);
  api = (await startBackEnd(OPTIONS)).url;
});
after(async () => {
  await closeShared();
  removeDatabase(DB_FILE);
});

const nearbyStores = () => nearbyStoreNames(api, PLACE);

/** Every sign-in token of the customer stops being accepted, as after a revocation. */
function revokeTokens(username: string) {
  const db = new Database(DB_FILE);
  try {
    const { changes } = db
      .prepare('DELETE FROM tokens WHERE user_id = (SELECT id FROM users WHERE username = ?)')
      .run(username);
    assert.ok(changes > 0, 'the customer had a token');
  } finally {
    db.close();
  }
}

async function signInToHome(page: Page) {
  await signIn(page, CUSTOMER);
  await button(page, 'Account').waitFor(WAIT);
}

async function seeText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** Page errors (a crash of the app's code), apart from what the browser logs about requests. */
function pageErrors(session: AppSession): string[] {
  const errors: string[] = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const storeCard = (page: Page, name: string) => button(page, new RegExp(`^${name}`)).first();

/** Opens the store; on a failure the page alone names what happened, with the way home. */
async function openStoreAndFail(page: Page, store: string, message: string) {
  await storeCard(page, store).click();
  await seeText(page, message);
  await seeText(page, 'Something wrong from Api');
  assert.equal(await page.getByRole('dialog').count(), 0);
  await button(page, 'Back to home').click();
}

async function openStore(page: Page, store: string) {
  await storeCard(page, store).click();
  await page
    .getByRole('button', { name: /^Reserve / })
    .first()
    .waitFor(WAIT);
  await seeText(page, store);
}

journey(
  'the back end stops mid-session: the generic message, no crash; once it is back, a retry opens the store',
  async () => {
    const [store] = await nearbyStores();
    const session = await openApp({ geolocation: PLACE });
    const { page } = session;
    const errors = pageErrors(session);
    await signInToHome(page);
    await storeCard(page, store).waitFor(WAIT);

    await stopBackEnd();
    await openStoreAndFail(page, store, GENERIC);
    // Still the home, usable.
    await storeCard(page, store).waitFor(WAIT);

    await startBackEnd(OPTIONS);
    await openStore(page, store);
    assert.deepEqual(errors, []);
    await session.context.close();
  },
);

journey(
  'the connection drops mid-session: "Internet Unavailable" for a screen and for a request; back online, a retry works',
  async () => {
    const [store] = await nearbyStores();
    const session = await openApp({ geolocation: PLACE });
    const { page, context } = session;
    const errors = pageErrors(session);
    await signInToHome(page);
    await storeCard(page, store).waitFor(WAIT);

    // The directions screen's code comes on demand and has not been fetched yet: it cannot
    // be now, and the scene says so instead of the app going blank.
    await context.setOffline(true);
    await page
      .getByRole('button', { name: /^Directions to / })
      .first()
      .click();
    await button(page, 'Retry').waitFor(WAIT);
    await seeText(page, 'Internet Unavailable');
    await seeText(page, NO_INTERNET);
    await context.setOffline(false);
    await button(page, 'Retry').click();
    await button(page, 'Navigate').waitFor(WAIT);
    await button(page, 'Back').filter({ visible: true }).first().click();
    await storeCard(page, store).waitFor(WAIT);

    // Its code was to follow the home's but the line was down then: once opened online, the
    // store's screen is in, and offline its request is refused at once.
    await openStore(page, store);
    await button(page, 'Back').filter({ visible: true }).first().click();
    await storeCard(page, store).waitFor(WAIT);
    await context.setOffline(true);
    await openStoreAndFail(page, store, NO_INTERNET);
    await context.setOffline(false);
    await openStore(page, store);
    assert.deepEqual(errors, []);
    await context.close();
  },
);

journey(
  'a sign-in revoked mid-session: one alert, back to sign-in, and signing in again works',
  async () => {
    const [store] = await nearbyStores();
    const session = await openApp({ geolocation: PLACE });
    const { page, context } = session;
    const errors = pageErrors(session);
    await signInToHome(page);
    // The home's own loads have answered: the one request that follows is the search.
    await storeCard(page, store).waitFor(WAIT);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.waitForLoadState('networkidle');
    const search = page.getByLabel('Search Services or Stores');
    await search.waitFor(WAIT);

    revokeTokens(CUSTOMER);
    await typeInto(search, 'Hair Spa');
    const alert = page.getByRole('alertdialog', { name: 'Authentication Error' });
    await alert.getByText('Authentication failed', { exact: true }).waitFor(WAIT);
    await button(page, 'Continue').waitFor(WAIT);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached', ...WAIT });

    await signInToHome(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await typeInto(page.getByLabel('Search Services or Stores'), 'Hair Spa');
    await page
      .getByRole('button', { name: / Hair Spa Distance: / })
      .first()
      .waitFor(WAIT);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  },
);

/** Answers requests of the path with what the back end sent, changed by `change`. */
async function alterAnswers(page: Page, pathname: string, change: (sent: unknown) => unknown) {
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: change(await response.json()) });
    },
  );
}

journey(
  'a back end that answers garbage: the stores it can read and a deeply nested FAQ answer, never a blank page',
  async () => {
    const [store] = await nearbyStores();
    const session = await openApp({
      geolocation: PLACE,
      beforeLoad: async (page) => {
        await alterAnswers(page, '/api/zuno/v2/store/nearby/', (stores) => [
          null,
          5,
          'x',
          { id: 'seven', name: null, latitude: 'north' },
          {},
          ...(stores as unknown[]),
        ]);
        await alterAnswers(page, '/api/zuno/v2/chat/faq/', (faqs) => [
          {
            id: 9001,
            category: 'Deep answers',
            topic: 'How deep does it go?',
            answer: `${'<div>'.repeat(1500)}As deep as you like${'</div>'.repeat(1500)}`,
          },
          ...(faqs as unknown[]),
        ]);
      },
    });
    const { page } = session;
    const errors = pageErrors(session);
    await signInToHome(page);
    await storeCard(page, store).waitFor(WAIT);

    await page.getByRole('tab', { name: 'Assistant', exact: true }).click();
    await button(page, 'Deep answers').click();
    await button(page, 'How deep does it go?').click();
    await seeText(page, 'As deep as you like');
    assert.deepEqual(errors, []);
    await session.context.close();
  },
);
