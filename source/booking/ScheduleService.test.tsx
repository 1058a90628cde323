/*
 * Runs the scheduling screen against a real app store, with the API and navigation mocked and the
 * clock fixed. Most tests set `holidays` or `mockInputs`, call `showSchedule` to render and let
 * the first requests settle, then press days and slots. Results are read from the screen, from the
 * store and from the paths passed to `get`. The order matters: the fixtures must be set before
 * rendering, because the screen asks for holidays once, when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { openScene } from '../ui/navigation';
import { ScheduleService } from './ScheduleService';

// Uses the entry react-redux offers for renderers other than React DOM and React Native, as these
// tests draw with a test renderer.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
/**
 * Jest hoists `jest.mock` above this line and lets its factory use an outer variable only if the
 * name starts with `mock`. The value is read when the hook runs, so a test can replace it before
 * rendering.
 */
let mockInputs: Record<string, unknown> = { store_id: 7 };
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  pop: jest.fn(),
  useSceneInputs: () => mockInputs,
}));

const get = jest.mocked(ApiService.get);

const HOLIDAYS = '/api/zuno/v2/store/holidays?store_id=7';
/**
 * Written out by hand rather than built with the app's own helper, so a change in the path's
 * format fails the test.
 */
const slotsPath = (day: string) =>
  `/api/zuno/v2/store/service-time/?store_id=7&timestamp=${day}T0::0::1.0`;

/**
 * Against the threshold of 3, 09:30 with 2 booked stays open and 10:00 with 3 booked is full. The
 * evening's only slot is not working, so that part has nothing to show.
 */
const DAY_SLOTS = {
  threshold: 3,
  morning: [
    { time: '09:30', working: true, booked: 2 },
    { time: '10:00', working: true, booked: 3 },
  ],
  afternoon: [{ time: '02:30', working: true, booked: 0 }],
  evening: [{ time: '06:00', working: false, booked: 0 }],
};

let holidays: unknown = [];

async function showSchedule() {
  // Any path other than the holidays one gets the slots reply. `holidays` is read when the request
  // is made, not when the mock is set.
  get.mockImplementation((path: string) =>
    Promise.resolve(path === HOLIDAYS ? holidays : DAY_SLOTS),
  );
  // A new store for each render keeps one test's schedule and cart out of the next.
  const store = createAppStore({ logging: false });
  render(
    <Provider store={store}>
      <ScheduleService />
    </Provider>,
  );
  // The slots request starts only after the holidays reply, so both promises and timers must run
  // before a test looks at the screen.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return store;
}

/**
 * The holidays path has no timestamp, so it maps to undefined and is filtered out. What remains is
 * the days whose slots were requested, in order.
 */
const requestedDays = () =>
  get.mock.calls.map(([path]) => /timestamp=(\d{4}-\d{2}-\d{2})/.exec(path)?.[1]).filter(Boolean);

beforeEach(() => {
  // Months count from 0, so today is 5 March 2021; the dates in the tests are chosen around that
  // day.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 10, 0) });
  // Resetting drops the implementation as well as the recorded calls, so each test must install
  // its own replies.
  get.mockReset();
  jest.mocked(openScene).mockReset();
  holidays = [];
  mockInputs = { store_id: 7 };
});

afterEach(() => jest.useRealTimers());

describe('slot scheduling', () => {
  it('preselects past today and tomorrow, lists the slots and sends the choice to the cart', async () => {
    // Today and tomorrow are both closed, which makes 7 March the first day that can be
    // preselected.
    holidays = ['2021-03-05', '2021-03-06'];
    const store = await showSchedule();

    expect(requestedDays()).toEqual(['2021-03-07']);
    expect(get).toHaveBeenCalledWith(slotsPath('2021-03-07'), null, 1);
    expect(
      screen.getByText(
        'To avoid crowding and maintain physical distancing, our stores are allowing 3 customers at a time.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Select Time Slot')).toBeTruthy();
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.queryByText('Evening')).toBeNull();
    expect(screen.getByRole('button', { name: '10:00, Morning' })).toBeDisabled();
    // A day is already chosen at this point but no slot is, and the button needs both.
    expect(screen.queryByRole('button', { name: 'Confirm slot' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '2:30, Afternoon' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm slot' }));

    // The slot is labelled 2:30 but stored as "02:30 PM", and the same value fills both start and
    // end.
    expect(store.getState().cartState).toMatchObject({
      serviceDate: '03 07 2021',
      serviceStartTime: '02:30 PM',
      serviceEndTime: '02:30 PM',
    });
    expect(openScene).toHaveBeenCalledWith('CartScreen');
  });

  it('ignores a holiday press and drops the chosen slot when another day is chosen', async () => {
    holidays = ['2021-03-09'];
    await showSchedule();
    expect(requestedDays()).toEqual(['2021-03-05']);
    fireEvent.press(screen.getByRole('button', { name: '9:30, Morning' }));
    expect(screen.getByRole('button', { name: 'Confirm slot' })).toBeTruthy();

    // Pending work is run after the press so that a wrongly sent request would be recorded before
    // the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-calendar.day_2021-03-09'));
      await jest.runOnlyPendingTimersAsync();
    });
    expect(requestedDays()).toEqual(['2021-03-05']);
    expect(screen.getByRole('button', { name: 'Confirm slot' })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-calendar.day_2021-03-10'));
      await jest.runOnlyPendingTimersAsync();
    });
    expect(requestedDays()).toEqual(['2021-03-05', '2021-03-10']);
    expect(screen.queryByRole('button', { name: 'Confirm slot' })).toBeNull();
  });

  it('offers past days and holidays as no controls, so they are no stops on the way', async () => {
    holidays = ['2021-03-09'];
    await showSchedule();
    const day = (date: string) => screen.getByTestId(`schedule-calendar.day_${date}`);
    expect(day('2021-03-04')).toBeDisabled();
    expect(day('2021-03-09')).toBeDisabled();
    expect(day('2021-03-05')).toBeEnabled();
    expect(day('2021-03-10')).toBeEnabled();
  });

  it('says so and preselects nothing when no day can be offered', async () => {
    // Today plus 60 days ahead is 61 dates with both ends counted. `Date` carries the overflow
    // into later months: March 32 becomes 1 April, and the last entry is 4 May.
    holidays = Array.from({ length: 61 }, (_, i) => {
      const day = new Date(2021, 2, 5 + i);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    });
    await showSchedule();
    expect(requestedDays()).toEqual([]);
    expect(screen.getByText('Sorry, No date available for this Store')).toBeTruthy();
  });

  it('keeps the loader when the holidays fail', async () => {
    get.mockImplementation(() => Promise.reject({ status: 500, title: 'Uh oh!', message: 'x' }));
    const store = createAppStore({ logging: false });
    render(
      <Provider store={store}>
        <ScheduleService />
      </Provider>,
    );
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    expect(requestedDays()).toEqual([]);
  });

  it('shows the month as "MMMM yy" with the app\'s names', async () => {
    await showSchedule();
    expect(screen.getByText('MARCH 21', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Tues', { includeHiddenElements: true })).toBeTruthy();
  });

  it('moving a booking: its day comes first and the chosen slot asks before anything changes', async () => {
    const BOOKING = '/api/zuno/v2/orders/order-detail/?order_id=41';
    mockInputs = { store_id: 7, moveOrderId: 41, day: '2021-03-09' };
    holidays = ['2021-03-10'];
    const store = await showSchedule();
    // Installed after `showSchedule`, which sets replies of its own and would overwrite these.
    get.mockImplementation((path: string) =>
      Promise.resolve(
        path === BOOKING
          ? { id: 41, store: { id: 7, name: 'Glow Studio' }, services_time: '2021-03-09T11:00:00' }
          : path === '/api/zuno/v2/cart/'
            ? { detail: 'Your cart is empty' }
            : DAY_SLOTS,
      ),
    );
    // Without the `day` input the open 5 March would have been preselected.
    expect(requestedDays()).toEqual(['2021-03-09']);

    fireEvent.press(screen.getByRole('button', { name: '2:30, Afternoon' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm slot' })));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(
      screen.getByText(
        'Move Glow Studio from Mar 9th 2021, Tuesday 11:00 AM to Mar 9th 2021, Tuesday 02:30 PM?',
      ),
    ).toBeTruthy();
    // The cart's own slot is left as it was, and the picker stays.
    expect(store.getState().cartState.serviceStartTime).toBe('');
    expect(openScene).not.toHaveBeenCalled();
  });
});
