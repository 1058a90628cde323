/** @jest-environment node */
// "Book Again" against the development back end, over HTTP.
import type { RunningServer } from '../../server/app';
import { ASHA } from '../../server/testing';
import { getAppointments } from '../appointments/appointmentActions';
import type { OrderRecord } from '../appointments/records';
import { asRecord } from '../core/appAction';
import { CART, ORDER } from '../core/endpoints';
import { ApiService } from '../services/ApiService';
import { AppStore, type AppThunk } from '../shell/store';
import { signInAs, startDevServer } from '../../testing/devServer';
import { bookAgain } from './bookAgainActions';
import { addCartItem, clearCart, getCartItem, getStoreData } from './cartActions';

// Jest hoists these mocks above the imports, so the store and the API client already load with the
// web HTTP module and the replaced alert and environment.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;
/**
 * The store is one instance for the whole file, so its state carries over from test to test. That
 * is why tests whose result depends on the cart clear it first.
 */
const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
/**
 * A function rather than a constant, because each dispatch may replace the state object and a
 * saved one would go stale.
 */
const cart = () => AppStore.getState().cartState;

beforeAll(async () => {
  server = await startDevServer();
}, 60000);
afterAll(() => server.close());

/** Each service's units in the cart, by service id. */
const cartUnits = () =>
  Object.fromEntries(
    cart().cartArr.map((line) => [Number(asRecord(line.service).id), Number(line.quantity)]),
  );

describe('book again against the development back end', () => {
  it('asks before replacing another store, then adds the services with their units and skips a gone one', async () => {
    await signInAs(server, ASHA);
    await run(getAppointments(ORDER.LIST, true));
    const served = AppStore.getState().AppointmentState.completedArray.find(
      (order: OrderRecord) => order.status.toLowerCase() === 'completed',
    );
    if (!served) throw new Error('the seed has no served booking for this customer');
    const storeId = Number(served.store.id);

    // The cart holds another store's service.
    await run(clearCart(() => undefined));
    let otherStore: { id?: number; services?: { id: number }[] } = {};
    // Picks store 2 when the booking is from store 1, and store 1 otherwise, so the cart's store
    // always differs from the booking's.
    await run(
      getStoreData(storeId === 1 ? 2 : 1, (store) => (otherStore = store as typeof otherStore)),
    );
    await run(addCartItem(otherStore.services![0].id));
    expect(cart().store).toMatchObject({ id: otherStore.id });

    // One line twice over, and one service the store no longer has.
    const firstLine = served.order_items[0];
    const order = {
      ...served,
      order_items: [
        { ...firstLine, quantity: 2 },
        { quantity: 1, service: { ...firstLine.service, id: 987654, name: 'Gone' } },
      ],
    } as OrderRecord;

    // The thunk compares the stores before it takes any step. The name it returns is that of the
    // booking's store, not of the one in the cart.
    expect(await run(bookAgain(order))).toEqual({
      kind: 'otherStore',
      storeName: served.store.name,
    });
    // Nothing was changed behind the customer's back.
    await run(getCartItem());
    // The cart was fetched again just above, so this compares what the back end holds and not
    // merely the local mirror.
    expect(cart().store).toMatchObject({ id: otherStore.id });

    await run(clearCart(() => undefined));
    // An empty cart has no store to conflict with, so two single-unit additions go through; id
    // 987654 is not among the store's services and counts as the one skipped.
    expect(await run(bookAgain(order))).toEqual({ kind: 'added', skipped: 1 });
    expect(cart().store).toMatchObject({ id: storeId });
    expect(cartUnits()).toEqual({ [Number(firstLine.service.id)]: 2 });
  });

  it('says when the store offers none of the services any more', async () => {
    await signInAs(server, ASHA);
    const order = {
      store: { id: 1, name: 'x' },
      order_items: [{ quantity: 1, service: { id: 987654 } }],
    } as unknown as OrderRecord;
    // The cart needs no clearing here: having no offered lines is decided before the cart's store
    // is compared.
    expect(await run(bookAgain(order))).toEqual({ kind: 'nothingOffered' });
  });

  it('shows the back end refusal when a service is already at its most units', async () => {
    await signInAs(server, ASHA);
    await run(clearCart(() => undefined));
    let store: { services?: { id: number }[] } = {};
    await run(getStoreData(1, (loaded) => (store = loaded as typeof store)));
    const serviceId = store.services![0].id;
    // Nothing caps the units beforehand, so 11 become eleven single additions. Ten succeed and the
    // eleventh is refused.
    const order = {
      store: { id: 1, name: 'x' },
      order_items: [{ quantity: 11, service: { id: serviceId } }],
    } as unknown as OrderRecord;
    // Units added before the refusal stay in the cart, and `added` reports them.
    expect(await run(bookAgain(order))).toEqual({
      kind: 'refused',
      title: expect.any(String),
      message: expect.stringContaining('10'),
      added: 10,
    });
  });

  describe("with the same store's services already in the cart", () => {
    /** A served booking of Asha's, with two units of its first service. */
    async function bookingOfTwoUnits() {
      await signInAs(server, ASHA);
      await run(getAppointments(ORDER.LIST, true));
      const served = AppStore.getState().AppointmentState.completedArray.find(
        (order: OrderRecord) => order.status.toLowerCase() === 'completed',
      );
      if (!served) throw new Error('the seed has no served booking for this customer');
      let store: { services?: { id: number }[] } = {};
      await run(
        getStoreData(Number(served.store.id), (loaded) => (store = loaded as typeof store)),
      );
      const booked = Number(served.order_items[0].service.id);
      // A second service of the same store is needed to show that units outside the booking are
      // removed.
      const other = store.services!.map((service) => service.id).find((id) => id !== booked);
      if (other === undefined) throw new Error('the store offers one service only');
      // Sets the quantity to 2 whatever the seed holds and keeps one line only, so the expected
      // cart is known exactly.
      const order = { ...served, order_items: [{ ...served.order_items[0], quantity: 2 }] };
      return { order: order as OrderRecord, booked, other };
    }

    // Against a booking of two units, the first case takes two removals and one addition, the
    // second one removal. The third needs no step at all, so the thunk only fetches the cart
    // again.
    it.each<[string, (ids: { booked: number; other: number }) => number[]]>([
      ['the booked service once, and another twice', ({ booked, other }) => [booked, other, other]],
      ['the booked service more often than booked', ({ booked }) => [booked, booked, booked]],
      ['exactly the booking', ({ booked }) => [booked, booked]],
    ])('holding %s, it ends with the booking and its bill', async (_, before) => {
      const { order, booked, other } = await bookingOfTwoUnits();
      await run(clearCart(() => undefined));
      // Each addition is awaited before the next, so the cart holds all starting units before the
      // booking is applied.
      for (const serviceId of before({ booked, other })) await run(addCartItem(serviceId));

      expect(await run(bookAgain(order))).toEqual({ kind: 'added', skipped: 0 });
      expect(cartUnits()).toEqual({ [booked]: 2 });
      expect(cart().cartTotalItem).toBe(2);
      // The mirror's bill is the back end's bill of the booking's lines.
      const bill = await ApiService.get<{ total_price: number }>(CART.CART_BILLING, null, 1);
      expect(cart().cartPrice.total_price).toBe(bill.total_price);
      // Booking again a second time must change nothing: adding instead of setting would give 4
      // units.
      expect(await run(bookAgain(order))).toEqual({ kind: 'added', skipped: 0 });
      expect(cartUnits()).toEqual({ [booked]: 2 });
    });
  });

  it('says a store the back end no longer has is gone, and leaves the cart alone', async () => {
    await signInAs(server, ASHA);
    await run(clearCart(() => undefined));
    let store: { services?: { id: number }[] } = {};
    await run(getStoreData(1, (loaded) => (store = loaded as typeof store)));
    await run(addCartItem(store.services![0].id));
    // The service does exist in store 1, so the outcome can come only from the unknown store id.
    const order = {
      store: { id: 987654, name: 'Closed Salon' },
      order_items: [{ quantity: 1, service: { id: store.services![0].id } }],
    } as unknown as OrderRecord;
    expect(await run(bookAgain(order))).toEqual({ kind: 'storeGone' });
    // The store is read first, and its failure ends the thunk before any cart step is dispatched.
    expect(cartUnits()).toEqual({ [store.services![0].id]: 1 });
  });
});
