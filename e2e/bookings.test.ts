import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { backEndToken } from './backEndApi';
import {
  button,
  closeShared,
  journey,
  openApp,
  signIn as enterApp,
  startBackEnd,
  typeInto,
} from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
// Seeded: 25 past bookings and 12 upcoming.
const ASHA = '9000000001';
// Seeded: one upcoming booking days ahead and one served, not yet rated.
const PRIYA = '9000000003';
const WAIT = { timeout: 30_000 };
const COMPLETED_FILTER = 'cancelled,completed,store%20cancelled';

type Order = { id: number; order_code: string; status: string; store: { id: number } };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

const tokenOf = (username: string) => backEndToken(api, username);

/** Every order of one list, as the back end pages it. */
async function ordersOf(username: string, filter: string): Promise<Order[]> {
  const headers = { Authorization: `Token ${await tokenOf(username)}` };
  const all: Order[] = [];
  for (;;) {
    const offset = all.length ? `&offset=${all.length}` : '';
    const page = (await (
      await fetch(`${api}/api/zuno/v2/orders/?status=${filter}${offset}`, { headers })
    ).json()) as { results: Order[]; next?: string | null };
    all.push(...page.results);
    if (!page.next) return all;
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const orderLine = (page: Page, order: Order) =>
  page.getByText(`Order ID: ${order.order_code}`, { exact: true });

async function signIn(page: Page, number: string) {
  await enterApp(page, number);
  await button(page, 'Account').waitFor(WAIT);
  // This build has no maps key: the home screen may raise its popup over the tabs.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
}

/** The Booking tab, once the app's pager has brought it fully into view. */
async function openBookings(page: Page) {
  await tab(page, 'Booking').click();
  await showing(page, 'Upcoming');
}

/** Waits until the booking page with this label is the one selected. */
async function selected(page: Page, label: string) {
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (element) =>
          element.textContent?.includes(name) && element.getAttribute('aria-selected') === 'true',
      ),
    label,
    WAIT,
  );
}

const PAGE_LIST = { Upcoming: 'upcoming-bookings', Completed: 'completed-bookings' } as const;

/**
 * Waits until the booking page with this label is selected and has slid fully into view: the
 * label is marked at once, but the pages move a moment later, and until then a control on the
 * new page lies beside the viewport.
 */
async function showing(page: Page, label: keyof typeof PAGE_LIST) {
  await selected(page, label);
  await page
    .waitForFunction(
      (testId) => {
        const list = document.querySelector(`[data-testid="${testId}"]`);
        if (!list) return false;
        const { left, right } = list.getBoundingClientRect();
        return Math.abs(left) < 1 && Math.abs(right - window.innerWidth) < 1;
      },
      PAGE_LIST[label],
      WAIT,
    )
    .catch(async (error: Error) => {
      const box = await page.getByTestId(PAGE_LIST[label]).boundingBox();
      throw new Error(`the ${label} page stayed at ${JSON.stringify(box)}: ${error.message}`);
    });
}

async function showCompleted(page: Page) {
  await tab(page, 'Completed').click();
  await showing(page, 'Completed');
}

/** A finger drawn from right to left across the middle of the page. */
async function swipeLeft(page: Page) {
  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 330, y }],
  });
  for (let x = 310; x >= 50; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function visible(locator: Locator) {
  await locator.scrollIntoViewIfNeeded(WAIT);
  await locator.waitFor({ state: 'visible', ...WAIT });
}

journey(
  'an upcoming booking is cancelled after the dialog and is listed as "Cancelled by You"',
  async () => {
    const [upcoming] = await ordersOf(PRIYA, 'ongoing');
    assert.ok(upcoming, 'the seeded customer has an upcoming booking');

    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, PRIYA);
    await openBookings(page);
    await visible(orderLine(page, upcoming));

    // "No, maybe later" leaves it booked.
    await button(page, 'Cancel Appointment').click();
    const dialog = page.getByRole('dialog', { name: 'Hey Wait!!' });
    await dialog.waitFor(WAIT);
    await button(page, 'No, maybe later').click();
    await dialog.waitFor({ state: 'hidden', ...WAIT });
    await visible(orderLine(page, upcoming));

    await button(page, 'Cancel Appointment').click();
    await button(page, 'Yes, cancel it').click();
    const upcomingPage = page.getByTestId('upcoming-bookings');
    await upcomingPage.getByText('You have no Bookings', { exact: true }).waitFor(WAIT);
    assert.equal(await upcomingPage.getByText(`Order ID: ${upcoming.order_code}`).count(), 0);

    await showCompleted(page);
    // The innermost block holding both the order's number and its status line.
    const card = page
      .getByTestId('completed-bookings')
      .locator('div')
      .filter({ hasText: `Order ID: ${upcoming.order_code}` })
      .filter({ has: page.getByText('Cancelled by You', { exact: true }) })
      .last();
    await visible(card);
    assert.equal(await card.getByRole('button', { name: 'Rate Now' }).count(), 0);

    const [cancelled] = (await ordersOf(PRIYA, COMPLETED_FILTER)).filter(
      (o) => o.id === upcoming.id,
    );
    assert.equal(cancelled?.status, 'cancelled');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey(
  'a swipe shows past bookings, paged with "Load More" until none are left; a tapped upcoming one opens',
  async () => {
    const past = await ordersOf(ASHA, COMPLETED_FILTER);
    assert.ok(past.length > 20, 'the seeded customer has more than two pages of past bookings');

    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, ASHA);
    await openBookings(page);
    // A sideways swipe changes the page, not the app's tab.
    await swipeLeft(page);
    await showing(page, 'Completed');
    assert.equal(await tab(page, 'Booking').getAttribute('aria-selected'), 'true');

    await visible(orderLine(page, past[9]));
    assert.equal(await orderLine(page, past[10]).count(), 0);
    const loadMore = button(page, 'Load More');
    for (let shown = 10; shown < past.length; shown += 10) {
      await loadMore.click(WAIT);
      await visible(orderLine(page, past[Math.min(shown + 9, past.length - 1)]));
    }
    // The last page had no next: no further "Load More".
    await orderLine(page, past[past.length - 1]).waitFor(WAIT);
    assert.equal(await loadMore.count(), 0);
    // Each booking once, in the back end's order.
    for (const order of [past[0], past[12], past[past.length - 1]]) {
      await visible(orderLine(page, order));
      assert.equal(await orderLine(page, order).count(), 1);
    }

    // A tap on an upcoming card's text opens that order in the cart screen's order view.
    const [next] = await ordersOf(ASHA, 'ongoing');
    await tab(page, 'Upcoming').click();
    await showing(page, 'Upcoming');
    const detail = page.waitForRequest(
      (request) => request.url().endsWith(`/api/zuno/v2/orders/order-detail/?order_id=${next.id}`),
      WAIT,
    );
    await orderLine(page, next).tap();
    await detail;
    await tab(page, 'Booking').waitFor({ state: 'hidden', ...WAIT });

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey(
  '"Rate Now" opens the review of that booking; after submitting, it shows "Rated"',
  async () => {
    const [served] = (await ordersOf(PRIYA, COMPLETED_FILTER)).filter(
      (o) => o.status === 'completed',
    );
    assert.ok(served, 'the seeded customer has a served booking');

    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, PRIYA);
    await openBookings(page);
    await showCompleted(page);
    const completedPage = page.getByTestId('completed-bookings');
    await visible(orderLine(page, served));
    assert.equal(await completedPage.getByText('Rated', { exact: true }).count(), 0);
    await button(page, 'Rate Now').click();

    // The review screen shows the same order; every question gets four stars.
    await page.getByText(`Order No: ${served.order_code}`, { exact: true }).waitFor(WAIT);
    const fourStars = page.getByRole('button', { name: 'Rate 4 of 5', exact: true });
    await fourStars.first().waitFor(WAIT);
    for (let i = 0, n = await fourStars.count(); i < n; i++) await fourStars.nth(i).click();
    await typeInto(page.getByRole('textbox', { name: 'Write your review:' }), 'Lovely service');
    await button(page, 'Submit').click();
    await page.getByText('We have received your feedback', { exact: true }).waitFor(WAIT);
    await button(page, 'Completed Bookings').click();

    // Back on the completed page, the reloaded list has the order rated.
    await visible(completedPage.getByText('Rated', { exact: true }));
    assert.equal(await completedPage.getByRole('button', { name: 'Rate Now' }).count(), 0);
    await visible(orderLine(page, served));
    const [after] = (await ordersOf(PRIYA, COMPLETED_FILTER)).filter((o) => o.id === served.id);
    assert.equal((after as Order & { is_rated?: boolean }).is_rated, true);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
