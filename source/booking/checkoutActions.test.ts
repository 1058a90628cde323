/*
 * Follows a checkout from the chosen slot to its outcome. The first block checks the pure
 * functions that build the request body; the second dispatches checkOutOrder on a real app store
 * with the network and analytics mocked, and looks at the callback, the requests and the state
 * left behind. The last block covers the checks made before a booking and the reducer that moves
 * through its popups.
 */
import { ACTIONS } from '../core/actions';
import { createAppStore } from '../shell/store';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { bookingSteps, confirmRefusal, initialBookingSteps } from './bookingSteps';
import { checkOutOrder, checkoutBody, serviceDatetime } from './checkoutActions';

// get returns a promise that never settles, so the reloads started after a booking are recorded
// but their answers can't alter the state under test. post has no reply of its own; a test that
// reaches it sets one.
jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(() => new Promise(() => {})), post: jest.fn() },
}));
jest.mock('../services/Analytics', () => ({ Analytics: { transaction: jest.fn() } }));

const post = jest.mocked(ApiService.post);
const get = jest.mocked(ApiService.get);

const DECLARATION = [{ title: 'Fever?', options: [{ label: 'No', checked: true }] }];

describe('the checkout request', () => {
  // The first two cases pin the noon and midnight rule: 12 % 12 is 0, so 12:15 AM gives hour 00
  // and 12:15 PM gives 0 + 12 = 12. The last one shows that the day's parts may be separated by
  // dashes as well as blanks.
  it.each([
    ['03 05 2021', '12:15 AM', '2021-03-05T00::15::00.00'],
    ['03 05 2021', '12:15 PM', '2021-03-05T12::15::00.00'],
    ['03 05 2021', '02:30 PM', '2021-03-05T14::30::00.00'],
    ['03 05 2021', '09:00 AM', '2021-03-05T09::00::00.00'],
    ['12-31-2021', '01:05 PM', '2021-12-31T13::05::00.00'],
  ])('%s %s is sent as %s', (date, time, expected) => {
    expect(serviceDatetime(date, time)).toBe(expected);
  });

  // The cases fail at different points: empty or wordy texts don't match the patterns, while month
  // 13, hour 13 and minute 75 match but fall outside the ranges checked afterwards.
  it.each([
    ['', ''],
    ['03 05 2021', ''],
    ['', '02:30 PM'],
    ['13 05 2021', '02:30 PM'],
    ['03 05 2021', '13:30 PM'],
    ['03 05 2021', '02:75 PM'],
    ['Invalid Date', '02:30 PM'],
  ])('%p %p is no time to book', (date, time) => {
    expect(serviceDatetime(date, time)).toBeNull();
  });

  const input = {
    serviceDate: '03 05 2021',
    serviceStartTime: '02:30 PM',
    paymentType: 'CD',
    name: 'Priya',
    phone: '9000000003',
    declaration: DECLARATION,
  };

  // Only a note of length 0 is replaced by the marker. A single blank has length 1 and is sent
  // unchanged.
  it.each([
    ['', '<Null>'],
    [' ', ' '],
    ['Stylist: Asha', 'Stylist: Asha'],
  ])('the note %p is sent as %p', (note, comments) => {
    expect(checkoutBody({ ...input, note })?.comments).toBe(comments);
  });

  it('carries the coupon only when one is applied, and the answers as JSON text last', () => {
    // checkoutBody may return null, so the fallback satisfies the type. If it were ever used, its
    // single key would fail the comparison below.
    const withCoupon = checkoutBody({ ...input, note: '', couponCode: 'WELCOME20' }) ?? {
      declaration: 'no body',
    };
    // Object.keys lists these names in insertion order, so this checks the order of the fields as
    // well as their presence.
    expect(Object.keys(withCoupon)).toEqual([
      'service_datetime',
      'payment_type',
      'name',
      'phone',
      'comments',
      'coupon_code',
      'declaration',
    ]);
    expect(withCoupon.declaration).toBe(
      '[{"title":"Fever?","options":[{"label":"No","checked":true}]}]',
    );
    // All three are falsy, and the key must then be absent, not present with an empty value.
    for (const none of [null, undefined, '']) {
      expect(checkoutBody({ ...input, note: '', couponCode: none })).not.toHaveProperty(
        'coupon_code',
      );
    }
  });
});

describe('checkOutOrder', () => {
  // setImmediate fires after the queued promise callbacks have run, which lets the thunk continue
  // past its await before the assertions.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const start = (store: ReturnType<typeof createAppStore>, callback = jest.fn()) =>
    store.dispatch(
      checkOutOrder('03 05 2021', '02:30 PM', 'CD', '', 'Priya', '9000000003', null, [], callback),
    );

  beforeEach(() => {
    // mockReset also removes the reply set by the previous test. get is only cleared, because a
    // reset would take away its never-settling promise too.
    post.mockReset();
    get.mockClear();
  });

  it('sends one checkout for a double press, then reloads bookings and cart and clears the slot', async () => {
    // Keeps the resolver outside the promise, so the request stays open until the test chooses to
    // answer it.
    let answer: (reply: unknown) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createAppStore({ logging: false });
    store.dispatch({ type: ACTIONS.CHANGE_DATE, payload: '03 05 2021' });
    store.dispatch({ type: ACTIONS.CHANGE_START_TIME, payload: '02:30 PM' });
    const callback = jest.fn();
    void start(store, callback);
    // The first dispatch sets isPayLoading before it waits for the reply, so this one finds the
    // flag on and ends as busy, without a request or a callback.
    void start(store, callback);
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState().orderState.isPayLoading).toBe(true);

    answer({ id: 41 });
    await flush();
    expect(callback).toHaveBeenCalledWith({ id: 41 });
    // The order follows the dispatches in checkOut: bookings first, then the cart's three
    // requests. As get never answers, none of them can be waiting for another's reply.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/api/zuno/v2/orders/?status=ongoing',
      '/api/zuno/v2/cart/',
      '/api/zuno/v2/promotions/coupons/',
      '/api/zuno/v2/cart/billing/',
    ]);
    expect(Analytics.transaction).toHaveBeenCalledWith(
      expect.objectContaining({ service_datetime: '2021-03-05T14::30::00.00' }),
      { id: 41 },
    );
    // CHECKED_OUT_SUCCESS is handled by both reducers: one ends the pay flag, the other empties
    // the slot.
    expect(store.getState().orderState.isPayLoading).toBe(false);
    expect(store.getState().cartState).toMatchObject({ serviceDate: '', serviceStartTime: '' });
  });

  // The body is built before CHECKED_OUT_CLICKED is dispatched, so a missing slot ends the
  // checkout without the pay flag ever turning on.
  it.each([
    ['', ''],
    ['', '02:30 PM'],
    ['03 05 2021', ''],
  ])('sends nothing for the slot %p %p and says it failed', async (date, time) => {
    const store = createAppStore({ logging: false });
    const callback = jest.fn();
    await store.dispatch(
      checkOutOrder(date, time, 'CD', '', 'Priya', '9000000003', null, [], callback),
    );
    expect(post).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(false);
    expect(store.getState().orderState.isPayLoading).toBe(false);
  });

  it('reports a refusal with its status and allows another try', async () => {
    post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'fully booked' });
    const store = createAppStore({ logging: false });
    const callback = jest.fn();
    // The rejected request arrives as a failed outcome, not as an exception, so awaiting the
    // dispatch does not throw.
    await start(store, callback);
    expect(callback).toHaveBeenCalledWith(false, 400, { title: 'Uh oh!', message: 'fully booked' });
    expect(store.getState().orderState.isPayLoading).toBe(false);
    expect(get).not.toHaveBeenCalled();
    // The same refusal is still set for post. A second request can only go out because
    // CHECKED_OUT_FAILED turned the pay flag off.
    await start(store, callback);
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Each reply is wrapped in its own array, so the last case passes an empty array as the reply.
  // The status 500 is set by checkOut itself, with null for the texts.
  it.each([['<html>Sign in to the Wi-Fi</html>'], [''], [null], [[]]])(
    'takes a success status without an order (%p) as a failure, keeping the slot',
    async (reply) => {
      post.mockResolvedValue(reply);
      const store = createAppStore({ logging: false });
      // checkOut takes its slot from the arguments, so this value serves only to show that a
      // failure leaves the stored slot alone.
      store.dispatch({ type: ACTIONS.CHANGE_START_TIME, payload: '02:30 PM' });
      const callback = jest.fn();
      await start(store, callback);
      expect(callback).toHaveBeenCalledWith(false, 500, null);
      expect(get).not.toHaveBeenCalled();
      expect(store.getState().orderState.isPayLoading).toBe(false);
      expect(store.getState().cartState.serviceStartTime).toBe('02:30 PM');
    },
  );
});

describe('the booking steps', () => {
  // Passes every check as it stands, so each case below breaks a single field. A name of one blank
  // still counts as entered, and 900000000 is refused for having nine digits.
  const guest = {
    serviceDate: '03 05 2021',
    serviceStartTime: '02:30 PM',
    name: 'Priya',
    mobileNo: '9000000003',
  };

  it.each([
    [{ serviceDate: '' }, 'Please select the date & time for your appointment'],
    [{ serviceStartTime: '' }, 'Please select the date & time for your appointment'],
    [{ name: '' }, 'Please enter your name.'],
    [{ mobileNo: '' }, 'Please enter your mobile number to proceed'],
    [{ mobileNo: '900000000' }, 'Please provide a valid 10 digit mobile number'],
    [{ name: ' ' }, null],
  ])('CONFIRM with %p says %p', (change, message) => {
    expect(confirmRefusal({ ...guest, ...change })?.message ?? null).toBe(message);
  });

  // With slot, name and number all missing, the message about the slot must win.
  it('checks before the name and number are looked at', () => {
    expect(confirmRefusal({ ...guest, serviceDate: '', name: '', mobileNo: '' })).toEqual({
      title: 'Service Check-in',
      message: 'Please select the date & time for your appointment',
    });
  });

  it('runs declaration, notes and booking, keeping the answers and the note until replaced', () => {
    let state = bookingSteps(initialBookingSteps, { type: 'checksPassed' });
    expect(state.setpsForPopUp).toBe(1);
    state = bookingSteps(state, { type: 'declarationSubmitted', answers: DECLARATION });
    state = bookingSteps(state, { type: 'noteChanged', note: 'Stylist: Asha' });
    state = bookingSteps(state, { type: 'notesClosed' });
    expect(state).toMatchObject({
      setpsForPopUp: 0,
      question: DECLARATION,
      addtionalIfo: 'Stylist: Asha',
    });

    // A refused slot opens the time change popup without restarting the declaration and notes
    // steps.
    state = bookingSteps(state, { type: 'slotRefused' });
    expect(state).toMatchObject({ setpsForPopUp: 0, modalTimeSlotChangeVisible: true });
    state = bookingSteps(state, { type: 'slotPopupClosed' });
    state = bookingSteps(state, { type: 'booked' });
    expect(state.isPaymentSuccessModalVisible).toBe(true);
    // Finishing the confirmation empties the note but leaves the declaration's answers in place.
    state = bookingSteps(state, { type: 'confirmationDone' });
    expect(state).toMatchObject({
      isPaymentSuccessModalVisible: false,
      modalTimeSlotChangeVisible: false,
      addtionalIfo: '',
      question: DECLARATION,
    });
  });
});
