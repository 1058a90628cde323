/*
 * Runs the whole cart screen against a real store, with the API, navigation, calendar, alerts and
 * device storage replaced by mocks. Each test adjusts the replies table or the preloaded state,
 * calls showCart to render and let the first replies arrive, then presses buttons and checks
 * texts, API calls or store state. The replies table is read anew at each request, so a test can
 * change an answer between two loads. beforeEach restores the default replies and several mocks; a
 * mock changed beyond those must be put back by the test itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { onForegroundChange } from '../../platform/appState';
import { addToCalendar } from '../../platform/calendar';
import { ACTIONS } from '../core/actions';
import { createAppStore, rootReducer, type RootState } from '../shell/store';
import { GlobalErrorPopup } from '../shell/GlobalErrorPopup';
import { ApiService } from '../services/ApiService';
import { openScene, useSceneInputs } from '../ui/navigation';
import { showPlatformAlert } from '../../platform/alert';
import { ALREADY_ADDED } from './AddToCalendarButton';
import { setCartDummy } from './cartActions';
import { CartScreen } from './CartScreen';

// Jest lifts these mock calls above the imports, so the screen's modules already receive the
// replacements. This one picks react-redux's entry for renderers other than react-dom.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The three methods start as bare mocks. Reads get their behaviour in beforeEach; a test that
// posts or deletes sets its own answer first.
jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), transaction: jest.fn() },
}));
// Returns an unsubscribe function like the real subscription. The tests take the callback the
// screen registered out of the mock's calls and run it to play a trip to the background.
jest.mock('../../platform/appState', () => ({ onForegroundChange: jest.fn(() => () => {}) }));
/**
 * Jest lets a mock factory refer to outside variables whose names begin with "mock", so the prefix
 * has to stay.
 */
const mockSetInputs = jest.fn();
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  pop: jest.fn(),
  useSceneInputs: jest.fn(() => ({})),
  // Read when the hook runs, not while the factory does: the factory can run during the imports,
  // before mockSetInputs has a value.
  useSetSceneInputs: () => mockSetInputs,
}));
jest.mock('../../platform/calendar', () => ({ addToCalendar: jest.fn() }));
/**
 * Holds the handlers registered at the moment. Unsubscribing deletes from it, so its size shows
 * whether the screen cleaned up after itself.
 */
const mockBackKey = new Set<() => boolean>();
jest.mock('../../platform/backKey', () => ({
  onBackKey: (handler: () => boolean) => {
    mockBackKey.add(handler);
    return () => mockBackKey.delete(handler);
  },
}));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
const mockStored = new Map<string, string>();
// The map is handed over through a function for the same reason: it need not exist yet when the
// factory runs.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);

const api = jest.mocked(ApiService);

const STORE = { id: 3, name: 'Glow Studio', address: '12 MG Road', image: '/media/glow.png' };
/**
 * The service argument is spread last, so a test line names just the fields that differ from these
 * defaults.
 */
const line = (id: number, quantity: number, service: Record<string, unknown>) => ({
  quantity,
  service: {
    id,
    name: `Service ${id}`,
    service_category: 'Hair',
    price: 100,
    discount: 0,
    follow_up: 0,
    follow_up_span: 0,
    ...service,
  },
});
const LINES = [
  line(1, 2, { name: 'Hair Spa', price: 99.5, discount: 10, follow_up: 3, follow_up_span: 15 }),
  line(2, 1, { name: 'Haircut', price: 250, follow_up: 1, follow_up_span: 30 }),
];
/**
 * The taxes are percentages of the discounted price: 9 % of 500 is 45 for each of the two, and 500
 * + 45 + 45 gives the 590 to pay.
 */
const BILL = {
  total_price: 600,
  total_discount: 100,
  discounted_price: 500,
  cgst: 9,
  sgst: 9,
  bill_amount: 590,
};
const COUPONS = [
  { id: 1, code: 'WELCOME20', descriptions: '20% off your first booking' },
  { id: 2, code: 'FLAT50', descriptions: '50 INR off' },
];
const DECLARATION = [{ question: 'Fever in the last 14 days?', options: 'Yes,No' }];

type Replies = Record<string, unknown>;
let replies: Replies;

/**
 * Answers a GET by its exact path, query string included. An Error or an object with a truthy
 * status is rejected, the form failures take here; anything else resolves, even a plain string. A
 * reply meant to succeed must therefore carry no status field.
 */
function route(path: string): Promise<unknown> {
  // A path without a reply stays pending for good, so a request the test did not plan for neither
  // fails nor changes the screen.
  if (!(path in replies)) return new Promise(() => {});
  const reply = replies[path];
  return reply instanceof Error || (reply as { status?: number })?.status
    ? Promise.reject(reply)
    : Promise.resolve(reply);
}

/**
 * Builds a new table each time, so a test may overwrite entries without touching the next one. The
 * default cart has no applied coupon.
 */
const cartReplies = (cart: unknown = { items: LINES, store: STORE, coupon: { code: '' } }) => ({
  '/api/zuno/v2/cart/': cart,
  '/api/zuno/v2/promotions/coupons/': COUPONS,
  '/api/zuno/v2/cart/billing/': BILL,
  '/api/zuno/v2/master/declaration': DECLARATION,
});

/**
 * The change function receives the initial state with a customer already signed in, and returns
 * the state the store starts from. GlobalErrorPopup is rendered beside the screen because refusals
 * and failed checks show there.
 */
async function showCart(change: (state: RootState) => RootState = (s) => s) {
  // Reducing from undefined collects the initial state of each slice, so tests override single
  // fields rather than spell out whole slices.
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createAppStore({
    logging: false,
    preloadedState: change({
      ...initial,
      signInState: {
        ...initial.signInState,
        userData: { first_name: 'Priya', username: '9000000003' },
      },
    }),
  });
  render(
    <Provider store={store}>
      <CartScreen />
      <GlobalErrorPopup />
    </Provider>,
  );
  // Lets the replies that have already resolved reach the store and the screen; without it the
  // test would look at the loading state.
  await act(async () => {});
  return store;
}

/**
 * The date is month first: "03 05 2021" shows as Mar 5th, and 02:30 PM is sent as 14 hours at
 * checkout.
 */
const withSlot = (s: RootState): RootState => ({
  ...s,
  cartState: { ...s.cartState, serviceDate: '03 05 2021', serviceStartTime: '02:30 PM' },
});

/**
 * getByRole throws when nothing matches, so calling this is itself a check that the button is
 * there. For absence use queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** A popup by its name; the box is a dialog for screen readers without being a touch target. */
// The modal window is the dialog and carries its name.
const dialog = (name: string) =>
  screen.getAllByLabelText(name).find((element) => String(element.type) === 'Modal');

// The post mock is reset, not just cleared, so that a rejection or pending promise set by one test
// cannot answer in the next.
beforeEach(() => {
  replies = cartReplies();
  api.get.mockClear();
  api.get.mockImplementation(route as never);
  api.post.mockReset();
  jest.mocked(openScene).mockReset();
});

describe('the cart page', () => {
  it('shows the lines with rounded prices and follow-ups, the bill with both taxes, and the footer', async () => {
    await showCart();
    expect(screen.getByText('CART')).toBeTruthy();
    expect(screen.getByText('Glow Studio')).toBeTruthy();
    // 99.5 with 10 % off: 100 and 90 a unit, two units.
    expect(screen.getByText('200 INR')).toBeTruthy();
    expect(screen.getByText('180 INR')).toBeTruthy();
    expect(screen.getByText('250 INR')).toBeTruthy();
    expect(screen.getByText('3 follow-ups from first visit, each 15 days apart')).toBeTruthy();
    expect(screen.getByText('1 follow-up from first visit, each 30 days apart')).toBeTruthy();

    // Brackets, amount and currency are nested texts; the query sees them joined as one.
    expect(screen.getByText('(100.00 INR)')).toBeTruthy();
    expect(screen.getByText('Discounted Service Amount')).toBeTruthy();
    // One row for each tax, 9 % of 500 apiece.
    expect(screen.getAllByText('45.00 INR')).toHaveLength(2);
    // Once as the bill's total and once in the footer, whose trailing blank the query trims.
    expect(screen.getAllByText('590.00 INR')).toHaveLength(2);
    expect(button('Book Your Slot')).toBeTruthy();
    expect(screen.queryByText('Slot Time')).toBeNull();

    fireEvent.press(button('Book Your Slot'));
    expect(openScene).toHaveBeenCalledWith('ScheduleService', { store_id: 3 });
  });

  it('changes one unit at a time from the counters and says when the back end refuses', async () => {
    api.post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'At most 10 units.' });
    await showCart();
    await act(async () => fireEvent.press(button('Add one Haircut +')));
    // Haircut stands at one unit, yet quantity 1 is posted: the request carries the units to add,
    // not the new total of 2.
    expect(api.post).toHaveBeenCalledWith('/api/zuno/v2/cart/', { service_id: 2, quantity: 1 }, 1);
    expect(screen.getByText('At most 10 units.')).toBeTruthy();

    // This delete never settles, so the first change stays under way and the two presses after it
    // must be ignored. The single post counted below is the refused one from before.
    api.delete.mockReturnValue(new Promise(() => {}));
    fireEvent.press(button('Remove one Hair Spa -'));
    fireEvent.press(button('Remove one Hair Spa -'));
    fireEvent.press(button('Add one Haircut +'));
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('leaves out both discount rows when the bill has no discount', async () => {
    replies['/api/zuno/v2/cart/billing/'] = { ...BILL, total_discount: 0 };
    await showCart();
    expect(screen.queryByText('- Discount')).toBeNull();
    expect(screen.queryByText('Discounted Service Amount')).toBeNull();
  });

  it('leaves the applied coupon out of the list and offers to remove it', async () => {
    replies['/api/zuno/v2/cart/'] = { items: LINES, store: STORE, coupon: { code: 'WELCOME20' } };
    api.delete.mockReturnValue(new Promise(() => {}));
    await showCart();
    expect(screen.getByText('Applied Coupon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'APPLY WELCOME20' })).toBeNull();
    expect(button('APPLY FLAT50')).toBeTruthy();
    fireEvent.press(button('REMOVE'));
    expect(api.delete).toHaveBeenCalledWith('/api/zuno/v2/cart/remove-coupon/', {}, null, 1);

    // The coupon list starts open, as the FLAT50 button shows, so this press folds it.
    fireEvent.press(button('Apply Coupon'));
    expect(screen.queryByText('Available Coupons:')).toBeNull();
  });

  it('empties and refills the guest with the For Me switch, and keeps only digits', async () => {
    await showCart();
    const name = screen.getByLabelText('Name');
    const contact = screen.getByLabelText('Contact No.');
    // Switching off empties both fields; switching on again takes first_name and username of the
    // signed-in customer.
    fireEvent.press(screen.getByRole('switch', { name: 'For Me' }));
    expect(name.props.value).toBe('');
    expect(contact.props.value).toBe('');
    fireEvent.press(screen.getByRole('switch', { name: 'For Me' }));
    expect(name.props.value).toBe('Priya');
    expect(contact.props.value).toBe('9000000003');

    // The letter and the dash are dropped, leaving 98765. Typing also turns For Me off, since the
    // guest no longer matches the customer.
    fireEvent.changeText(contact, '98a76-5');
    expect(contact.props.value).toBe('98765');
    expect(screen.getByRole('switch', { name: 'For Me' })).not.toBeChecked();
    expect(contact.props.maxLength).toBe(10);
  });

  it('forgets a chosen slot when the app goes to the background', async () => {
    await showCart(withSlot);
    expect(screen.getByText('Mar 5th 2021, Friday 02:30 PM')).toBeTruthy();
    expect(button('CONFIRM')).toBeTruthy();
    // Takes the callback of the latest registration. Earlier entries may belong to former renders
    // or tests and would act on state that is gone.
    const [[changed]] = jest.mocked(onForegroundChange).mock.calls.slice(-1);
    act(() => changed());
    expect(button('Book Your Slot')).toBeTruthy();
    expect(screen.queryByText('Slot Time')).toBeNull();
  });

  it('fills the guest from the customer as they are now when the app comes back', async () => {
    const store = await showCart();
    act(() => {
      store.dispatch({
        type: ACTIONS.UPDATE_PROFILE_SUCCESS,
        payload: { first_name: 'Priya Rao', username: '9000000009' },
      });
    });
    // A typed name must give way to the profile as it stands in the store after the update, not as
    // it was when the screen opened.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    const [[changed]] = jest.mocked(onForegroundChange).mock.calls.slice(-1);
    act(() => changed());
    expect(screen.getByLabelText('Name').props.value).toBe('Priya Rao');
    expect(screen.getByLabelText('Contact No.').props.value).toBe('9000000009');
  });

  it('shows an empty cart without a footer', async () => {
    // An answer without items counts as an empty cart, not as an error.
    replies['/api/zuno/v2/cart/'] = { detail: 'Your cart is empty' };
    await showCart();
    expect(screen.getByText('Empty Cart')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Your Slot' })).toBeNull();
    fireEvent.press(button('Add Service'));
    expect(openScene).toHaveBeenCalledWith('HomeScreen');
  });

  it('shows the error view, not a spinner, when the bill cannot be read', async () => {
    // A bare string has no status, so this request succeeds with a body that holds no bill. It
    // covers the unreadable answer as opposed to the failed request.
    replies['/api/zuno/v2/cart/billing/'] = 'Bad Gateway';
    await showCart();
    expect(screen.getByText('Somthing Went Wrong..')).toBeTruthy();
    replies['/api/zuno/v2/cart/billing/'] = BILL;
    await act(async () => fireEvent.press(button('Tap to try again')));
    expect(button('Book Your Slot')).toBeTruthy();
  });
});

describe('order-view mode', () => {
  // An order detail names two bill fields differently from the cart's billing answer:
  // discounted_amount for discounted_price, and pay_amount for bill_amount.
  const ORDER = {
    id: 41,
    services_time: '2021-03-05T14:30:00',
    store: STORE,
    order_items: LINES,
    guest_details: { name: 'Asha', phone: '9000000001' },
    total_price: 600,
    total_discount: 100,
    discounted_amount: 500,
    cgst: 9,
    sgst: 9,
    pay_amount: 590,
  };

  it('shows the booking read-only without counters, coupons or footer', async () => {
    // Starts with the booking already in the state, so this test covers the drawing alone and no
    // order detail has to load.
    await showCart((s) => ({
      ...s,
      cartState: {
        ...s.cartState,
        isDummy: true,
        order_id: 41,
        isLoading: false,
        dummyInfo: ORDER,
      },
    }));
    expect(api.get).not.toHaveBeenCalledWith('/api/zuno/v2/cart/', null, 1);
    expect(screen.getByText('My Engagements')).toBeTruthy();
    expect(screen.getByText('Mar 5th 2021, Friday 02:30 PM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Add one/ })).toBeNull();
    expect(screen.queryByText('Apply Coupon')).toBeNull();
    expect(screen.queryByText('200 INR')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Your Slot' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByLabelText('Name').props).toMatchObject({ value: 'Asha', editable: false });
    expect(screen.getAllByText('45.00 INR')).toHaveLength(2);
    // Found exactly once, where the cart shows it twice: the order view has no footer repeating
    // the amount.
    expect(screen.getByText('590.00 INR')).toBeTruthy();

    fireEvent.press(button('Need Help?'));
    expect(openScene).toHaveBeenCalledWith('ChatScreen');
  });

  it('shows the booking its address names, with units, note and coupon, and hands the address back on leaving', async () => {
    // The query string is part of the key, so the reply is found only if the screen asks for order
    // 41.
    const DETAIL = '/api/zuno/v2/orders/order-detail/?order_id=41';
    replies[DETAIL] = { ...ORDER, comments: 'Ammonia free only', coupon_code: 'WELCOME20' };
    jest.mocked(useSceneInputs).mockReturnValue({ order: 41 });
    mockSetInputs.mockClear();
    try {
      await showCart();
      expect(api.get).not.toHaveBeenCalledWith('/api/zuno/v2/cart/', null, 1);
      expect(screen.getByText('My Engagements')).toBeTruthy();
      expect(screen.getByText('Units: 2')).toBeTruthy();
      expect(screen.getByText('Ammonia free only')).toBeTruthy();
      expect(screen.getByText('WELCOME20')).toBeTruthy();

      await act(async () => fireEvent.press(button('Back')));
      // Leaving clears the order input; otherwise the screen would still be told to show booking
      // 41.
      expect(mockSetInputs).toHaveBeenCalledWith({ order: undefined });
    } finally {
      // beforeEach does not restore this mock, so it is put back here even when an expectation
      // above fails. Otherwise later tests would open in the order view.
      jest.mocked(useSceneInputs).mockReturnValue({});
    }
  });

  it('shows the booking once its detail arrives, also after a failed load or a refused add', async () => {
    const DETAIL = '/api/zuno/v2/orders/order-detail/?order_id=41';
    replies[DETAIL] = { status: 500, title: 'Uh oh!', message: 'x' };
    // A refused add elsewhere left the cart's error flag on.
    const store = await showCart((s) => ({ ...s, cartState: { ...s.cartState, isError: true } }));
    // The dispatch's promise is not handed to act; the async act still lets the rejected reply
    // arrive before the check.
    await act(async () => void store.dispatch(setCartDummy(true, 41)));
    expect(screen.getByText('Somthing Went Wrong..')).toBeTruthy();

    replies[DETAIL] = ORDER;
    // The retry must clear both the failed load and the error flag set at the start, or the
    // booking would stay hidden behind the error view.
    await act(async () => fireEvent.press(button('Tap to try again')));
    expect(screen.getByText('My Engagements')).toBeTruthy();
    expect(screen.getByText('Mar 5th 2021, Friday 02:30 PM')).toBeTruthy();
    expect(screen.queryByText('Somthing Went Wrong..')).toBeNull();
  });
  it('offers an upcoming booking to the calendar, not one already past', async () => {
    // The button has no text for "saved", so this press raises no alert and the test looks at the
    // entry alone.
    jest.mocked(addToCalendar).mockResolvedValue('saved');
    // The year is taken from the clock plus one, so the booking stays upcoming whenever the test
    // runs. It goes straight into the state; as an API reply its status would make it a rejection.
    const upcoming = {
      ...ORDER,
      status: 'ongoing',
      order_code: 'ZN41',
      services_time: `${new Date().getFullYear() + 1}-03-05T14:30:00`,
    };
    const store = await showCart((s) => ({
      ...s,
      cartState: { ...s.cartState, isDummy: true, isLoading: false, dummyInfo: upcoming },
    }));
    await act(async () => fireEvent.press(button('Add to Calendar')));
    expect(addToCalendar).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: 'zuno-ZN41.ics',
        uid: 'ZN41@zuno',
        summary: 'Glow Studio – Hair Spa, Haircut',
        location: '12 MG Road',
      }),
    );

    // Replaces the shown booking with the same one in the past, and the button must disappear
    // without a new render call.
    await act(async () =>
      store.dispatch({
        type: ACTIONS.GET_ORDER_DETAIL,
        payload: { ...upcoming, services_time: '2021-03-05T14:30:00' },
      }),
    );
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
  });

  it.each([
    // iOS writes the event: a second press would write a second one.
    ['written', 'added', ['Your booking is in your calendar.', ALREADY_ADDED], 1],
    // Android's form says "done" whatever the customer did there.
    [
      'handed to the system form',
      'opened',
      [
        'Opened in your calendar. Any alarm for it is your calendar’s own.',
        'Opened in your calendar. Any alarm for it is your calendar’s own.',
      ],
      2,
    ],
  ] as const)(
    'says what became of a booking %s, pressed twice',
    async (_, outcome, said, calls) => {
      // The mark of an added booking outlives a render. Without this, a mark left by an earlier
      // run for ZN42 would turn the first press into "already in your calendar".
      mockStored.clear();
      jest.mocked(addToCalendar).mockClear().mockResolvedValue(outcome);
      const alert = jest.mocked(showPlatformAlert);
      alert.mockClear();
      const upcoming = {
        ...ORDER,
        status: 'ongoing',
        order_code: 'ZN42',
        services_time: `${new Date().getFullYear() + 1}-03-05T14:30:00`,
      };
      await showCart((s) => ({
        ...s,
        cartState: { ...s.cartState, isDummy: true, isLoading: false, dummyInfo: upcoming },
      }));
      await act(async () => fireEvent.press(button('Add to Calendar')));
      // After "added" the stored mark answers this second press, so the calendar is called once in
      // all. After "opened" no mark exists and it is called twice.
      await act(async () => fireEvent.press(button('Add to Calendar')));
      // The alert takes the title first, so the message is its second argument.
      expect(alert.mock.calls.map(([, message]) => message)).toEqual(said);
      expect(addToCalendar).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('the booking steps', () => {
  // Brings the flow from the cart to the note, answering No to the one question. It needs a chosen
  // slot and a valid guest, or CONFIRM stops at a message instead. A radio's name is its option
  // followed by the question.
  async function answerDeclaration() {
    await act(async () => fireEvent.press(button('CONFIRM')));
    expect(dialog('SELF-DECLARATION FORM')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'No, Fever in the last 14 days?' }));
    fireEvent.press(button('SUBMIT'));
  }

  it('checks the slot first, then the guest, through the app-wide popup', async () => {
    await showCart(withSlot);
    // Nine digits, one short. The slot is set, so the check gets past it and stops at the guest.
    fireEvent.changeText(screen.getByLabelText('Contact No.'), '900000000');
    fireEvent.press(button('CONFIRM'));
    expect(screen.getByText('Please provide a valid 10 digit mobile number')).toBeTruthy();
    expect(screen.queryByText(' SELF-DECLARATION FORM')).toBeNull();
  });

  it('books: declaration, note, one checkout, confirmation, then the bookings tab', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Keeps the checkout open until the test answers it, so the second press on "Seal the Deal"
    // falls while the first is still running and must not book again.
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = await showCart(withSlot);
    await answerDeclaration();
    expect(dialog('Something on your Mind? Tell us! (Optional)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Note'), 'Stylist: Asha');
    fireEvent.press(button('Seal the Deal'));
    fireEvent.press(button('Seal the Deal'));
    expect(api.post).toHaveBeenCalledTimes(1);
    // The slot is rewritten for the back end with doubled colons in the time. The declaration
    // travels as a JSON string in which each option carries its own checked flag, here No.
    expect(api.post.mock.calls[0][1]).toEqual({
      service_datetime: '2021-03-05T14::30::00.00',
      payment_type: 'CD',
      name: 'Priya',
      phone: '9000000003',
      comments: 'Stylist: Asha',
      declaration:
        '[{"title":"Fever in the last 14 days?","options":[{"label":"Yes","checked":false},{"label":"No","checked":true}]}]',
    });

    await act(async () => answer({ id: 41 }));
    expect(dialog('Booking Confirmation')).toBeTruthy();
    // The slot is cleared as soon as the booking succeeds, before OK is pressed, so it cannot be
    // booked a second time.
    expect(store.getState().cartState.serviceStartTime).toBe('');
    await act(async () => fireEvent.press(button('OK')));
    expect(openScene).toHaveBeenCalledWith('AppointmentScreen');
    expect(screen.queryByText('Booking Confirmation')).toBeNull();
  });

  it('answers a taken slot with its popup, whose CONTINUE goes back to scheduling', async () => {
    // This refusal closes the note and opens a popup of its own, unlike the failure with status
    // 500 further down, which leaves the note open.
    api.post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'fully booked' });
    await showCart(withSlot);
    await answerDeclaration();
    await act(async () => fireEvent.press(button('Seal the Deal')));
    const popup = screen.getByText(
      'Oops! The slot you selected is not available. But we can help you in booking another slot.',
    );
    expect(popup).toBeTruthy();
    expect(dialog('Slot not available')).toBeTruthy();
    expect(screen.queryByLabelText('Note')).toBeNull();
    fireEvent.press(button('CONTINUE'));
    expect(openScene).toHaveBeenCalledWith('ScheduleService', { store_id: 3 });
  });

  // The slot can vanish at either step, so both are tried: with the declaration still open, and
  // with it answered and the note showing.
  it.each([
    ['the declaration', false],
    ['the note', true],
  ])('closes %s when a trip to the background clears the slot', async (_name, toNote) => {
    await showCart(withSlot);
    if (toNote) await answerDeclaration();
    else await act(async () => fireEvent.press(button('CONFIRM')));
    const [[changed]] = jest.mocked(onForegroundChange).mock.calls.slice(-1);
    act(() => changed());
    expect(screen.queryByLabelText('Note')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(button('Book Your Slot')).toBeTruthy();
  });

  it('checks the slot again before sealing the deal', async () => {
    const store = await showCart(withSlot);
    await answerDeclaration();
    // Clears the start time while the note is open, so the check made at CONFIRM no longer holds.
    act(() => {
      store.dispatch({ type: ACTIONS.CHANGE_START_TIME, payload: '' });
    });
    fireEvent.press(button('Seal the Deal'));
    // The missing slot must be caught before the request goes out, and the note closes so the
    // customer can pick a time.
    expect(api.post).not.toHaveBeenCalled();
    expect(screen.getByText('Please select the date & time for your appointment')).toBeTruthy();
    expect(screen.queryByLabelText('Note')).toBeNull();
  });

  it('keeps the note open after any other failure', async () => {
    api.post.mockRejectedValue({ status: 500, title: 'Uh oh!', message: 'x' });
    await showCart(withSlot);
    await answerDeclaration();
    await act(async () => fireEvent.press(button('Seal the Deal')));
    // The note stays so the customer can try again without writing it anew.
    expect(screen.getByLabelText('Note')).toBeTruthy();
    expect(screen.queryByText('Booking Confirmation')).toBeNull();
    expect(screen.queryByText(/The slot you selected is not available/)).toBeNull();
  });
});

describe('the back key', () => {
  it('leaves the order view while the screen is shown, and is let go with the screen', async () => {
    const store = await showCart((s) => ({
      ...s,
      cartState: { ...s.cartState, isDummy: true, order_id: 41, isLoading: false },
    }));
    // Exactly one, so any handler registered by an earlier render has been taken away again.
    expect(mockBackKey.size).toBe(1);
    const [pressed] = [...mockBackKey];
    // The press still has its usual effect after this one.
    act(() => expect(pressed()).toBe(false));
    // Handling the press ends the order view and resets order_id to 0, although the handler
    // returned false.
    expect(store.getState().cartState).toMatchObject({ isDummy: false, order_id: 0 });

    screen.unmount();
    expect(mockBackKey.size).toBe(0);
  });
});
