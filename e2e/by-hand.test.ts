// A customer's own hands: every field tapped, then typed into key by key, on a phone with
// touch and on a laptop with a mouse.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { backEndToken, callBackEnd, nearbyStoreNames } from './backEndApi';
import { button, closeShared, journey, openApp, startBackEnd, typeInto } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const TIME_ZONE = 'Asia/Kolkata';
const CUSTOMER = '9000000002';
const WAIT = { timeout: 30_000 };
const DEVICES = [
  ['a phone', false],
  ['a laptop', true],
] as const;

type Json = Record<string, any>;

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callBackEnd(api, method, path, token, body);

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function seeText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** Taps the field, then types as a keyboard does. */
async function type(page: Page, name: string, text: string) {
  await typeInto(field(page, name), text);
}

async function signInByHand(page: Page) {
  await button(page, 'Continue').waitFor(WAIT);
  await type(page, 'Mobile number', CUSTOMER);
  await button(page, 'Continue').click();
  await seeText(page, 'OTP sent to your registered mobile number. ');
  await button(page, 'Close').last().click();
  await type(page, 'OTP', E2E_SETTINGS.otp);
  // The cells show the code; the field under them must not show it as well.
  const colour = await field(page, 'OTP').evaluate((input) => getComputedStyle(input).color);
  assert.match(colour, /^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/, `OTP field text ${colour}`);
  await button(page, 'VERIFY').click();
  await button(page, 'Account').waitFor(WAIT);
  // This build has no maps key: the home screen may raise its popup over what follows.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
}

/** Goes to the background and comes back, as a phone switching apps does. */
async function tripAway(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The first day from today with a free slot, and the label of its first free slot. */
async function firstFreeSlot(token: string, storeId: number) {
  const holidays = (await call('GET', `/api/zuno/v2/store/holidays?store_id=${storeId}`, token))
    .body as string[];
  for (let offset = 0; offset < 60; offset++) {
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(
      new Date(Date.now() + offset * 86_400_000),
    );
    if (holidays.includes(day)) continue;
    const { body } = await call(
      'GET',
      `/api/zuno/v2/store/service-time/?store_id=${storeId}&timestamp=${day}T0::0::1.0`,
      token,
    );
    for (const [part, slots] of Object.entries(body as Json)) {
      if (part === 'threshold') continue;
      const free = (slots as Json[]).find((s) => s.working && s.booked < body.threshold);
      if (free)
        return {
          day,
          label: `${String(free.time).replace(/^0/, '')}, ${part.charAt(0).toUpperCase()}${part.slice(1)}`,
        };
    }
  }
  throw new Error('no free slot');
}

/**
 * Whether a dialog's control, once scrolled to, lies wholly in the dialog's box (the parent of
 * its close icon) and on top where it is drawn, inside the window, so a tap reaches it.
 */
async function reachableInDialog(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    let scope: Element | null = element;
    while (scope && !scope.querySelector('[aria-label="Close"]')) scope = scope.parentElement;
    const box = scope
      ?.querySelector('[aria-label="Close"]')
      ?.parentElement?.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const inBox =
      !!box &&
      own.top >= box.top - 1 &&
      own.bottom <= box.bottom + 1 &&
      own.left >= box.left - 1 &&
      own.right <= box.right + 1;
    const hit = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
    const onTop = !!hit && (hit === element || element.contains(hit));
    const onScreen = own.top >= 0 && own.bottom <= window.innerHeight && own.height > 0;
    return { inBox, onTop, onScreen };
  });
}

/** The names of a dialog's answers that lie level with SUBMIT or below its top. */
function answersFromSubmitDown(page: Page) {
  return page.getByRole('dialog').evaluate((dialog) => {
    const submit = dialog.querySelector('[aria-label="SUBMIT"]')!.getBoundingClientRect();
    return Array.from(dialog.querySelectorAll('[role="radio"]'))
      .filter((radio) => radio.getBoundingClientRect().bottom > submit.top)
      .map((radio) => radio.getAttribute('aria-label'));
  });
}

/** Scales every text, as a phone's largest text setting does: 2 doubles, 0.5 undoes it. */
async function scaleText(page: Page, factor: number) {
  await page.evaluate((by) => {
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(e);
      e.style.fontSize = `${parseFloat(style.fontSize) * by}px`;
      const line = parseFloat(style.lineHeight);
      if (!Number.isNaN(line)) e.style.lineHeight = `${line * by}px`;
    }
  }, factor);
}

/** The title texts a tab shows (not the hidden layer), with their lines and whether they fit. */
function titlesShown(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).evaluate((tab) =>
    Array.from(tab.querySelectorAll('*'))
      .filter((e) =>
        Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
      )
      .filter((e) => {
        for (let x: Element | null = e; x && x !== tab; x = x.parentElement)
          if (getComputedStyle(x).opacity === '0') return false;
        return true;
      })
      .map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        const box = e.getBoundingClientRect();
        return {
          text: e.textContent,
          lines: lines.size,
          fits: box.width > 0 && e.scrollWidth <= Math.ceil(box.width) + 1,
          top: box.top,
        };
      }),
  );
}

for (const [device, desktop] of DEVICES) {
  journey(
    `on ${device}: store, cart and back, declaration and note by hand, a trip away`,
    async () => {
      const token = await backEndToken(api, CUSTOMER);
      await call('DELETE', '/api/zuno/v2/cart/clear-cart/', token, {});
      const [storeName] = await nearbyStoreNames(api, PLACE);

      const { page, context, consoleErrors } = await openApp({
        // The laptop's common window, whose height the declaration has to share.
        laptop: desktop ? { width: 1366, height: 768 } : undefined,
        geolocation: PLACE,
        timezoneId: TIME_ZONE,
      });
      const checkouts: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/orders/check-out/')) checkouts.push(request.postData() ?? '');
      });
      await signInByHand(page);

      // Store page, a service, the cart bar; Back from the cart returns to the store page.
      await button(page, new RegExp(`^${storeName}`))
        .first()
        .click();
      await page
        .getByRole('button', { name: /^Reserve / })
        .first()
        .click();
      const cartBar = button(page, /I'll Reserve$/);
      await cartBar.waitFor(WAIT);
      await cartBar.click();
      await seeText(page, 'CART');
      await button(page, 'Book Your Slot').waitFor(WAIT);
      await button(page, 'Back').first().click();
      await cartBar.waitFor(WAIT);
      await page
        .getByRole('button', { name: /^Reserve / })
        .first()
        .waitFor(WAIT);
      await seeText(page, storeName);

      // Into the booking steps.
      const cart = (await call('GET', '/api/zuno/v2/cart/', token)).body as Json;
      const slot = await firstFreeSlot(token, Number(cart.store.id));
      const questions = (await call('GET', '/api/zuno/v2/master/declaration', token)).body.map(
        (q: Json) => String(q.question),
      );
      await cartBar.click();
      await button(page, 'Book Your Slot').click();
      await seeText(page, "LET'S GET ORGANIZED");
      const cell = page.getByTestId(`schedule-calendar.day_${slot.day}`);
      await page.getByTestId('schedule-calendar').waitFor(WAIT);
      if ((await cell.count()) === 0)
        await page.getByTestId('schedule-calendar.header.rightArrow').click();
      await cell.click();
      await button(page, slot.label).click(WAIT);
      await button(page, 'Confirm slot').click();
      await button(page, 'CONFIRM').click();

      // SUBMIT with questions open: the reminder shows. Every answer and SUBMIT can be scrolled
      // to inside the box, and nothing is drawn over them there.
      await seeText(page, ' SELF-DECLARATION FORM');
      const formReachable = async (when: string) => {
        const controls = [
          ...(await page.getByRole('dialog').getByRole('radio').all()),
          button(page, 'SUBMIT'),
        ];
        for (const factor of [1, 2]) {
          if (factor === 2) await scaleText(page, 2);
          const at = `${when}${factor === 2 ? ' at double text size' : ''}`;
          // SUBMIT comes after the last answer: none lies where SUBMIT is drawn, or below it.
          assert.deepEqual(await answersFromSubmitDown(page), [], `answers by SUBMIT ${at}`);
          for (const control of controls) {
            assert.deepEqual(
              await reachableInDialog(control),
              { inBox: true, onTop: true, onScreen: true },
              `${await control.getAttribute('aria-label')} ${at}`,
            );
          }
          if (factor === 2) await scaleText(page, 0.5);
        }
      };
      await formReachable('as the form opens');
      // The form's own reminder; the screen reader's copy outside the dialog stays as it was.
      const reminder = page
        .getByRole('dialog')
        .getByText('Please answer all the questions', { exact: true });
      await button(page, 'SUBMIT').click();
      await reminder.waitFor(WAIT);
      await formReachable('with the reminder');
      for (const question of questions) {
        await page.getByRole('radio', { name: `No, ${question}`, exact: true }).click();
      }
      await reminder.waitFor({ state: 'detached', ...WAIT });
      await button(page, 'SUBMIT').click();

      // The note takes a tap and typing, and the popup stays open.
      const notes = page.getByRole('dialog', {
        name: 'Something on your Mind? Tell us! (Optional)',
      });
      await notes.waitFor(WAIT);
      await type(page, 'Note', 'Stylist: anyone');
      assert.equal(await field(page, 'Note').inputValue(), 'Stylist: anyone');
      assert.equal(await notes.isVisible(), true);
      assert.equal(
        await field(page, 'Note').evaluate((note) => document.activeElement === note),
        true,
      );

      // A trip away clears the slot: the steps close, nothing is booked without a slot.
      await tripAway(page);
      await notes.waitFor({ state: 'detached', ...WAIT });
      await button(page, 'Book Your Slot').waitFor(WAIT);
      assert.equal(await button(page, 'Seal the Deal').count(), 0);
      assert.deepEqual(checkouts, []);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    },
  );

  journey(
    `on ${device}: the booking page titles read in full, also at double text size`,
    async () => {
      const { page, context } = await openApp({
        desktop,
        geolocation: PLACE,
        timezoneId: TIME_ZONE,
      });
      await signInByHand(page);
      await page.getByRole('tab', { name: 'Booking', exact: true }).click();
      const upcoming = page.getByRole('tab', { name: 'Upcoming', exact: true });
      await upcoming.waitFor(WAIT);
      for (const selected of ['Upcoming', 'Completed']) {
        await page.getByRole('tab', { name: selected, exact: true }).click();
        await page.waitForTimeout(500); // the pager slides to the page
        for (const doubled of [false, true]) {
          if (doubled) await scaleText(page, 2);
          const tops = [];
          for (const name of ['Upcoming', 'Completed']) {
            const [shown, ...more] = await titlesShown(page, name);
            const where = `${name} with ${selected} selected${doubled ? ' at double size' : ''}`;
            assert.equal(more.length, 0, `one title shown on ${where}`);
            assert.deepEqual(
              { text: shown.text, lines: shown.lines, fits: shown.fits },
              { text: name, lines: 1, fits: true },
              where,
            );
            tops.push(shown.top);
          }
          assert.ok(Math.abs(tops[0] - tops[1]) <= 1, `titles level: ${tops.join(', ')}`);
          if (doubled) await scaleText(page, 0.5);
        }
      }
      await context.close();
    },
  );
}
