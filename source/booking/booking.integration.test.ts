/** @jest-environment node */
// Scheduling, the declaration and checkout against the development back end, over HTTP: the
// texts the app builds (the timestamp, the two-colon date-time) must be what it accepts.
import type { RunningServer } from '../../server/app';
import { RAHUL } from '../../server/testing';
import { AppStore, type AppThunk } from '../shell/store';
import { signInAs, startDevServer } from '../../testing/devServer';
import { addCartItem, getCartItem, getStoreData } from './cartActions';
import { checkOutOrder } from './checkoutActions';
import { chooseOption, getDelecaration } from './declaration';
import { getHolidays, getTimeObj, timestampOf } from './scheduleActions';
import { cartDate, dayAfter, dayParts, selectableRange } from './slots';

// Jest lifts these `jest.mock` calls above the imports, so every app module loaded here already
// gets the replaced transport, alert and environment.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;
/**
 * Set by the first test and read by the second, so the second cannot run alone.
 */
let bookedStoreId = 0;
const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
const state = () => AppStore.getState();

beforeAll(async () => {
  server = await startDevServer();
}, 60000);
afterAll(() => server.close());

/** The first free slot from tomorrow on, as the scheduling screen would offer it. */
async function firstFreeSlot(storeId: number) {
  await run(getHolidays(storeId));
  const { holidays } = state().scheduleServiceState;
  // The search starts one day after `firstDay`, so the first selectable day itself is never tried.
  let day = dayAfter(selectableRange().firstDay);
  // Days are compared as text with the holidays. The step to the next day sits in the loop header,
  // so a skipped holiday still moves on; after 30 days the search gives up and throws.
  for (let i = 0; i < 30; i++, day = dayAfter(day)) {
    if (holidays.includes(day)) continue;
    // Awaited because the next statement reads the slots of this very day from the store state.
    await run(getTimeObj(timestampOf(day), storeId));
    const slot = dayParts(state().scheduleServiceState.timeObj)
      .flatMap((part) => part.slots)
      .find((s) => !s.full);
    if (slot) return { day, slot: slot.stored, holidays };
  }
  throw new Error('no free slot');
}

it('books the cart at a slot the calendar offers, with the coupon and the answers', async () => {
  await signInAs(server, RAHUL);
  await run(getCartItem());
  const { store, promoCode } = state().cartState;
  bookedStoreId = Number(store.id);
  expect(promoCode).toBe('WELCOME20');

  const { day, slot, holidays } = await firstFreeSlot(Number(store.id));
  expect(holidays.length).toBeGreaterThan(0);
  expect(state().scheduleServiceState.timeObj.threshold).toEqual(expect.any(Number));

  const questions = await getDelecaration();
  expect(questions?.length).toBeGreaterThan(0);
  // Picks option 0 for each question in turn, each step working on the list the step before
  // returned.
  const answers = questions!.reduce((list, _q, index) => chooseOption(list, index, 0), questions!);

  // Each callback run is kept as its whole argument list, so both the number of calls and their
  // arguments can be checked.
  const results: unknown[][] = [];
  await run(
    checkOutOrder(cartDate(day), slot, 'CD', '', 'Rahul', RAHUL, promoCode, answers, (...result) =>
      results.push(result),
    ),
  );
  expect(results).toHaveLength(1);
  const [reply] = results[0] as [Record<string, unknown>];
  expect(reply).toMatchObject({ coupon_code: 'WELCOME20', comments: '<Null>', status: 'ongoing' });
  const [hour, minute] = slot.split(/[: ]/);
  // Turns the slot into 24-hour time: '12:30 PM' gives 12 % 12 + 12 = 12, '03:30 PM' gives 15, and
  // '12:15 AM' gives 0, padded to '00'.
  const hour24 = (Number(hour) % 12) + (slot.endsWith('PM') ? 12 : 0);
  expect(reply.services_time).toBe(`${day}T${String(hour24).padStart(2, '0')}:${minute}:00`);

  // The cart and the bookings reload on their own after the booking.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(state().cartState).toMatchObject({ cartArr: [], serviceDate: '', isLoading: false });
  expect(state().AppointmentState.upcomingArray.map((o) => o.id)).toContain(reply.id);
  expect(state().orderState.isPayLoading).toBe(false);
});

it('hears 400 for a day the store is closed', async () => {
  await signInAs(server, RAHUL);
  let services: { id: number }[] = [];
  await run(getStoreData(bookedStoreId, (store) => (services = store.services as never)));
  await run(addCartItem(services[0].id));
  expect(state().cartState.cartArr).toHaveLength(1);
  // The holidays are still in the shared `AppStore` from the first test; nothing here loads them
  // again.
  const { holidays } = state().scheduleServiceState;
  // Year-first days sort as text in date order, so `>` finds a closed day after the first
  // selectable one.
  const closed = holidays.find((day) => day > selectableRange().firstDay)!;
  const results: unknown[][] = [];
  await run(
    checkOutOrder(cartDate(closed), '10:00 AM', 'CD', ' ', 'Rahul', RAHUL, null, [], (...r) =>
      results.push(r),
    ),
  );
  // A refusal passes three arguments (false, the status, the error record), where a success passes
  // the reply alone.
  expect(results).toEqual([
    [false, 400, expect.objectContaining({ message: expect.stringMatching(/closed/) })],
  ]);
  expect(state().orderState.isPayLoading).toBe(false);
});
