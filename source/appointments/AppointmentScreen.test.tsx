/*
 * Tests the bookings screen over a real redux store, with the HTTP service, analytics, navigation
 * and two neighbouring actions faked. `pages` maps a request path to the page the fake `get`
 * answers, so a test fills it before calling `showScreen`, which renders and lets the first loads
 * finish. Tests then press what a customer would press and check the requests sent, the scenes
 * opened and the texts shown. Where a moment in between matters, the test swaps in a request that
 * hangs until it calls `release`. Time is faked throughout, so waiting goes through `settle`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { setCartDummy } from '../booking/cartActions';
import { createAppStore } from '../shell/store';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { AppEvents } from '../ui/AppEvents';
import { openScene, useSceneInputs } from '../ui/navigation';
import { AppointmentScreen } from './AppointmentScreen';
import type { OrderPage, OrderRecord } from './records';
import { order, withFollowUps } from './testing/orders';

// Uses the react-redux entry meant for other renderers, since these tests draw with a test
// renderer. Jest lifts the mock calls above the imports, so the screen already gets the fakes when
// it is loaded.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Both start without an answer: `get` receives one before each test, `post` in the tests that send
// a cancellation.
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
// The inputs are undefined until `showScreen` supplies them.
jest.mock('../ui/navigation', () => ({ openScene: jest.fn(), useSceneInputs: jest.fn() }));
// The fake returns a thunk, as the real store must be able to dispatch it and hand back a promise.
jest.mock('../assistant/assistantActions', () => ({
  fetchUnreadMessagesCount: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../booking/cartActions', () => ({
  setCartDummy: jest.fn(() => () => Promise.resolve()),
}));

const get = jest.mocked(ApiService.get);
const post = jest.mocked(ApiService.post);

/**
 * Paths are compared as whole strings, so the order of the statuses and the %20 must match what
 * the screen sends.
 */
const UPCOMING = '/api/zuno/v2/orders/?status=ongoing';
const COMPLETED = '/api/zuno/v2/orders/?status=cancelled,completed,store%20cancelled';

/**
 * Built afresh before each test, so a page set by one test does not reach the next.
 */
let pages: Record<string, OrderPage>;

function answer(path: string) {
  // A path without an entry is refused as a server error, with a plain record in place of an Error
  // object.
  const page = pages[path];
  return page ? Promise.resolve(page) : Promise.reject({ status: 500, title: 'x', message: 'y' });
}

/**
 * Moves the fake clock by 300 ms and lets promise callbacks run on the way; `act` makes React
 * apply the resulting updates before the test goes on.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });

async function showScreen(inputs: { isCompletedScreen?: boolean } = {}) {
  // Must come before the render, which is when the screen reads its inputs.
  jest.mocked(useSceneInputs).mockReturnValue(inputs);
  // A new store per call, so no bookings carry over between tests.
  const store = createAppStore({ logging: false });
  render(
    <Provider store={store}>
      <AppointmentScreen />
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * Counts exact matches, so a request for a later page, with "&offset=2" at its end, does not count
 * as a first page.
 */
const sent = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
/**
 * Finds a card by its accessible name. The word boundary stops a code ending in 1 from also
 * matching the same code with a 0 after it.
 */
const card = (o: OrderRecord) =>
  screen.getByRole('button', { name: new RegExp(`Order ID: ${o.order_code}\\b`) });

beforeEach(() => {
  // Has to precede the render, or the screen's timers would run on the real clock and `settle`
  // would not move them.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, which is why `get` is given `answer`
  // again below; that also undoes a hanging request set by an earlier test.
  jest.clearAllMocks();
  // Drops listeners a former test may have left, which would add to the unread counts.
  AppEvents.clear();
  pages = { [UPCOMING]: { results: [], next: null }, [COMPLETED]: { results: [], next: null } };
  get.mockImplementation(answer as never);
});

afterEach(() => jest.useRealTimers());

describe('the booking tabs', () => {
  it('opens on Upcoming, loads both first pages once and reports both screen views', async () => {
    await showScreen();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Completed' })).not.toBeSelected();
    // Both lists load although one is in view; a count of 1 each also rules out a second load on
    // start.
    expect(sent(UPCOMING)).toBe(1);
    expect(sent(COMPLETED)).toBe(1);
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('UpComing Screen');
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Completed Screen');
  });

  it('refreshes the unread count when shown and on each Booking tab press, until it is left', async () => {
    await showScreen();
    // One call for showing the screen; the two presses below bring it to 3.
    expect(fetchUnreadMessagesCount).toHaveBeenCalledTimes(1);
    AppEvents.trigger('appointmentTabPressed');
    AppEvents.trigger('appointmentTabPressed');
    expect(fetchUnreadMessagesCount).toHaveBeenCalledTimes(3);
    // Pressing the tab reloads no list.
    expect(sent(UPCOMING)).toBe(1);

    // Leaving must remove the listener: the press after it keeps the count at 3.
    screen.unmount();
    AppEvents.trigger('appointmentTabPressed');
    expect(fetchUnreadMessagesCount).toHaveBeenCalledTimes(3);
  });

  it('opens on Completed when asked to', async () => {
    await showScreen({ isCompletedScreen: true });
    expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
  });

  it('switches pages when a label is tapped', async () => {
    await showScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();
  });

  it('shows the loader while an empty list loads, then the empty view, also after a failure', async () => {
    // Replaced by the real resolver once the request is made; the empty function satisfies the
    // type checker until then.
    let release: () => void = () => undefined;
    // Upcoming hangs while Completed is refused, so one render shows both the loading state and
    // the state after a failure.
    get.mockImplementation(((path: string) =>
      path === UPCOMING
        ? new Promise((resolve) => (release = () => resolve({ results: [], next: null })))
        : Promise.reject({
            status: 500,
            title: 'Uh oh!',
            message: 'Something went wrong.',
          })) as never);
    await showScreen();
    const upcoming = within(screen.getByTestId('upcoming-bookings'));
    // The page off screen is hidden from screen readers until it is shown.
    const hidden = { includeHiddenElements: true };
    const completed = within(screen.getByTestId('completed-bookings', hidden));
    expect(upcoming.getByText('LOADING ...')).toBeTruthy();
    expect(completed.getByText('You have no Bookings', hidden)).toBeTruthy();

    // Answering inside `act` has the list drawn again before the next check.
    await act(async () => release());
    expect(upcoming.queryByText('LOADING ...')).toBeNull();
    expect(upcoming.getByText('You have no Bookings')).toBeTruthy();
    expect(
      upcoming.getByText(
        'We can help you to change that, Tap Search \n below and find a suitable service or salon for you',
      ),
    ).toBeTruthy();
  });
});

describe('the upcoming page', () => {
  it('words a card: date, time, shortest amount, payment, order id and the follow-up mark', async () => {
    // The amount is rounded to two decimals and loses closing zeros: 1234.567 becomes 1234.57, and
    // the text '500.00' below becomes 500. The time 15:30 reads 03:30 PM.
    const plain = order({ pay_amount: 1234.567, services_time: '2026-03-07T15:30:00' });
    const paid = withFollowUps({ pay_amount: '500.00', is_paid: true });
    pages[UPCOMING] = { results: [plain, paid], next: null };
    await showScreen();

    // Matches come in screen order, so the first amount belongs to `plain`.
    const [first, second] = screen.getAllByText(/^Amount: /);
    expect(first).toHaveTextContent('Amount: 1234.57 INR');
    expect(second).toHaveTextContent('Amount: 500 INR');
    expect(screen.getAllByText('07 Mar').length).toBeGreaterThan(0);
    expect(screen.getAllByText('03:30 PM').length).toBeGreaterThan(0);
    expect(screen.getByText('Service Reserved')).toBeTruthy();
    // A string query matches the whole text, and one of the two bookings is paid, hence exactly
    // one.
    expect(screen.getAllByText('Paid')).toHaveLength(1);
    expect(screen.getByText(`Order ID: ${plain.order_code}`)).toBeTruthy();
    // One of the two has a service with follow-ups.
    expect(screen.getAllByText('Follow Ups')).toHaveLength(1);
    // No next: no "Load More", however long the list.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('opens a tapped booking in the cart screen', async () => {
    const booked = order();
    pages[UPCOMING] = { results: [booked], next: null };
    await showScreen();
    // One press does two things: it dispatches the cart action for the booking and opens the
    // scene.
    fireEvent.press(card(booked));
    expect(setCartDummy).toHaveBeenCalledWith(true, booked.id);
    // The order view's address names the booking.
    expect(openScene).toHaveBeenCalledWith('CartScreen', { order: booked.id });
  });

  it('holds the card\'s text inside its tap target, and "Cancel Appointment" outside it', async () => {
    const booked = withFollowUps();
    pages[UPCOMING] = { results: [booked], next: null };
    await showScreen();
    // A tap on any text opens the order (on the web the text is what the pointer hits).
    for (const text of [
      '07 Mar',
      'Amount: 499.5 INR',
      `Order ID: ${booked.order_code}`,
      'Follow Ups',
    ])
      expect(within(card(booked)).getByText(text)).toBeTruthy();
    // Its name is what it shows, in order, so a voice command naming the text finds it.
    expect(card(booked)).toHaveProp(
      'accessibilityLabel',
      `07 Mar 03:30 PM, Glow, Indiranagar, Amount: 499.5 INR, Status: Service Reserved, Order ID: ${booked.order_code}, Follow Ups`,
    );
    // A press on a text travels up to the nearest element that handles it, here the card itself.
    fireEvent.press(screen.getByText('Follow Ups'));
    expect(openScene).toHaveBeenCalledWith('CartScreen', { order: booked.id });
    // No button inside the button.
    expect(within(card(booked)).queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
    // The press above has already called `openScene`, so its record is emptied before checking
    // that cancelling does not open the order.
    jest.mocked(openScene).mockClear();
    fireEvent.press(screen.getByText('Cancel Appointment'));
    expect(screen.getByText('Hey Wait!!')).toBeTruthy();
    expect(openScene).not.toHaveBeenCalled();
  });

  it('cancels the booking last chosen: A closed with the cross, then B confirmed', async () => {
    // Two bookings are needed to show that the dialog forgets A once closed and does not send A's
    // id when B is confirmed.
    const a = order();
    const b = order();
    pages[UPCOMING] = { results: [a, b], next: null };
    post.mockResolvedValue({});
    await showScreen();
    // The buttons come in list order, so index 0 is A's and index 1 is B's.
    const cancels = screen.getAllByRole('button', { name: 'Cancel Appointment' });

    fireEvent.press(cancels[0]);
    expect(screen.getByText('Hey Wait!!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to\ncancel your appointments?')).toBeTruthy();
    expect(
      screen.getByText('Looks like we are losing an opportunity\nto pamper you.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No, maybe later' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Hey Wait!!')).toBeNull();
    expect(post).not.toHaveBeenCalled();

    fireEvent.press(cancels[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel it' }));
    // Exactly one request, and the next check shows it carries B's id.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(`/api/zuno/v2/orders/cancel/?order_id=${b.id}`, undefined, 1);
    // Checked before `settle`: the dialog closes on the press itself and does not wait for the
    // answer.
    expect(screen.queryByText('Hey Wait!!')).toBeNull();
    await settle();
    // Both lists reload after the back end confirms.
    expect(sent(UPCOMING)).toBe(2);
    // One load on opening and one after the cancellation make 2 for each list. Both are affected,
    // since a cancelled booking falls under the other list's statuses.
    expect(sent(COMPLETED)).toBe(2);
  });

  it('"No, maybe later" closes the dialog and cancels nothing', async () => {
    pages[UPCOMING] = { results: [order()], next: null };
    await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Appointment' }));
    fireEvent.press(screen.getByRole('button', { name: 'No, maybe later' }));
    expect(screen.queryByText('Hey Wait!!')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused cancellation keeps the booking and raises the popup with the reason', async () => {
    const booked = order();
    pages[UPCOMING] = { results: [booked], next: null };
    // The refusal has the same fields as the other failed answers here: a status, a title and a
    // message.
    post.mockRejectedValue({ status: 400, title: 'Error', message: 'Too late to cancel' });
    const store = await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Appointment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel it' }));
    await settle();
    expect(card(booked)).toBeTruthy();
    // The popup is checked through the store: the refusal's title and message must arrive there
    // unchanged, with `show` turned on.
    expect(store.getState().GlobalErrorReducer).toEqual({
      show: true,
      title: 'Error',
      message: 'Too late to cancel',
    });
  });

  it('"Load More" sends one request for a double press and appends the page', async () => {
    const first = [order(), order()];
    const more = order();
    // A `next` that is not null is what brings up the button. The request expected below is the
    // first page's path with the offset added, not this address.
    pages[UPCOMING] = { results: first, next: 'http://x/?offset=2' };
    let release: (page: OrderPage) => void = () => undefined;
    // The second page hangs, so the second press falls while the first request is still running.
    // Other paths go on to `answer`.
    get.mockImplementation(((path: string) =>
      path.endsWith('&offset=2')
        ? new Promise((resolve) => (release = resolve))
        : answer(path)) as never);
    await showScreen();

    const button = screen.getByRole('button', { name: 'Load More' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(sent(`${UPCOMING}&offset=2`)).toBe(1);
    // The button is gone during the load; after the release it stays away because the new page has
    // no `next`.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();

    // The new booking must appear once the page is in.
    await act(async () => release({ results: [more], next: null }));
    expect(card(more)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });
});

describe('the completed page', () => {
  // The given fields come last in the spread, so a test can replace the status too, as the
  // cancelled rows do.
  const served = (fields: Partial<OrderRecord>) => order({ status: 'completed', ...fields });
  // `temprature` is the key the card reads; it gives "Temperature: 98.4 F".
  const EMPLOYEE = { name: 'Kavya', image: '/e/1.png', temprature: '98.4 F' };

  async function showCompleted(results: OrderRecord[]) {
    // Set before the screen is shown, because the first load happens on opening.
    pages[COMPLETED] = { results, next: null };
    const store = await showScreen({ isCompletedScreen: true });
    return store;
  }

  // Columns: the case's name, the order's fields, the status text, its colour and the rating mark.
  // Null means neither "Rated" nor a "Rate Now" button. The second row shows that a cancellation
  // outranks `is_paid`.
  it.each<[string, Partial<OrderRecord>, string, string, string | null]>([
    ['cancelled by the customer', { status: 'cancelled' }, 'Cancelled by You', '#FF0000', null],
    [
      'cancelled by the store, though paid',
      { status: 'store cancelled', is_paid: true },
      'Cancelled by Store',
      '#FF0000',
      null,
    ],
    ['served, paid online, rated', { is_paid: true, is_rated: true }, 'Paid', '#707070', 'Rated'],
    ['served, paid at the store', { is_paid: false }, 'Paid at Store', '#707070', 'Rate Now'],
  ])('%s', async (_name, fields, status, color, rating) => {
    await showCompleted([served(fields)]);
    expect(screen.getByText(status)).toHaveStyle({ color });
    // Both marks are counted in each case, so a card showing the wrong one fails as well. The
    // `queryAll` forms return an empty list where `getBy` would throw.
    expect(screen.queryAllByText('Rated')).toHaveLength(rating === 'Rated' ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Rate Now' })).toHaveLength(
      rating === 'Rate Now' ? 1 : 0,
    );
  });

  it('shows the provider for "Completed" with a capital C, and none for an empty employee', async () => {
    // Three orders, one provider expected: the second has an empty employee record, and the third
    // has an employee but was cancelled.
    const capital = served({ status: 'Completed', is_paid: true, employee: EMPLOYEE });
    const nobody = served({ employee: {} });
    const cancelled = served({ status: 'cancelled', employee: EMPLOYEE });
    await showCompleted([capital, nobody, cancelled]);
    expect(screen.getAllByText('Service Provider')).toHaveLength(1);
    expect(screen.getByText('Kavya')).toBeTruthy();
    expect(screen.getByText('Temperature: 98.4 F')).toBeTruthy();
    // Its status follows is_paid, not the unusual spelling.
    expect(screen.getAllByText('Paid')).toHaveLength(1);
  });

  it('"Rate Now" opens the review screen for that store and order', async () => {
    const unrated = served({ id: 77 });
    await showCompleted([unrated]);
    fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
    // The store id 3 comes from the order fixture, the order id from this test.
    expect(openScene).toHaveBeenCalledWith('AddReviewScreen', { storeId: 3, orderId: 77 });
  });

  it('a pull loads the first page again, spinning until it is back, and keeps the cards', async () => {
    const first = served({});
    await showCompleted([first]);
    // Swapped in after the first load, so the refresh is the request that hangs.
    let release: () => void = () => undefined;
    get.mockImplementation(
      (() => new Promise((resolve) => (release = () => resolve({ results: [first] })))) as never,
    );
    // Limited to this page, since the other list is rendered as well.
    const list = within(screen.getByTestId('completed-bookings'));
    // A function, not a stored element, so each check reads the props of the latest render.
    const refresh = () => list.UNSAFE_getByProps({ title: 'Loading' });

    // Calls the handler directly in place of a pull gesture.
    await act(async () => refresh().props.onRefresh());
    expect(sent(COMPLETED)).toBe(2);
    // Still waiting for the answer: the spinner shows, the card stays, and the loading text for an
    // empty list must not come up.
    expect(refresh().props.refreshing).toBe(true);
    expect(list.getByText(`Order ID: ${first.order_code}`)).toBeTruthy();
    expect(list.queryByText('LOADING ...')).toBeNull();

    // The answer ends the spinner.
    await act(async () => release());
    expect(refresh().props.refreshing).toBe(false);
  });
});
