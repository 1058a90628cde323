/*
 * Runs the appointment thunks against a real store while the API is mocked, so each request stays
 * open until a test settles it by its path. `harness` preloads the two lists and records the type
 * of each plain action in order; `settle` then resolves or rejects a request and lets the
 * follow-up work run. Tests can therefore look at the state while a request is pending, and choose
 * the order in which overlapping replies arrive.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ACTIONS } from '../core/actions';
import { createAppStore, type AppThunk, type RootState } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { cancelAppointment, getAppointments, loadMoreAppointments } from './appointmentActions';
import type { OrderRecord } from './records';

jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn() },
}));

const api = jest.mocked(ApiService);
const LIST = '/api/zuno/v2/orders/';
const FAILURE = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };

/**
 * The two ends of an open request's promise, kept so that a test can finish it later.
 */
type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Keyed by full path, query included. Settled requests stay in the map, and a second request to
 * the same path takes over the entry of the first.
 */
let pending: Map<string, Pending>;
const held = (path: string) =>
  new Promise((resolve, reject) => {
    pending.set(path, { resolve, reject });
  });
/**
 * `setImmediate` fires after the queued promise callbacks, so the `then` handlers of a settled
 * request have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function settle(path: string, outcome: { body?: unknown; error?: unknown }) {
  const request = pending.get(path);
  if (!request) throw new Error(`no request ${path}; sent: ${[...pending.keys()].join(', ')}`);
  // Tests for the key, not its value: `{ error: undefined }` still rejects, which the sign-in case
  // relies on.
  if ('error' in outcome) request.reject(outcome.error);
  else request.resolve(outcome.body);
  await flush();
}

/**
 * Consecutive ids from `from`: `orders(3, 200)` gives 200, 201 and 202.
 */
const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as OrderRecord);

/**
 * The parameter hides the module's `held` function inside this body. Upcoming ids start at 1 and
 * completed ones at 100, so 10 and 25 orders give 1 to 10 and 100 to 124, and a mix-up of the
 * lists would show. A list with no orders gets an empty next, meaning no further page.
 */
function harness(held: { upcoming?: number; completed?: number } = {}) {
  // A throwaway store supplies valid initial state for the other slices, since the preloaded state
  // must be complete.
  const initial = createAppStore({ logging: false }).getState();
  const preloaded: RootState = {
    ...initial,
    AppointmentState: {
      ...initial.AppointmentState,
      upcomingArray: orders(held.upcoming ?? 0),
      completedArray: orders(held.completed ?? 0, 100),
      upcomingLoadmoreUrl: held.upcoming ? 'next-upcoming' : '',
      completedLoadmoreUrl: held.completed ? 'next-completed' : '',
    },
  };
  const store = createAppStore({ logging: false, preloadedState: preloaded });
  const seen: string[] = [];
  // Thunks are called here with this same function as their `dispatch`, so actions sent from
  // nested thunks land in `seen` too. Passing them to the store would hide those, because its own
  // dispatch would take over.
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    seen.push(action.type);
    return store.dispatch(action);
  };
  return {
    run: (thunk: AppThunk<unknown>) => dispatch(thunk),
    slice: () => store.getState().AppointmentState,
    popup: () => store.getState().GlobalErrorReducer,
    seen,
  };
}

// `held` reads `pending` at call time, so a fresh map per test is enough to forget earlier
// requests.
beforeEach(() => {
  pending = new Map();
  api.get.mockImplementation(held as never);
  api.post.mockImplementation(held as never);
});

// Clears the recorded calls, on which the call counts and the `not.toHaveBeenCalled` checks
// depend.
afterEach(() => jest.clearAllMocks());

describe('getAppointments', () => {
  it.each<[string, boolean, boolean, string, string]>([
    [
      'upcoming, first page',
      false,
      false,
      `${LIST}?status=ongoing`,
      ACTIONS.GET_UPCOMING_APPOINTMENT_CLICKED,
    ],
    [
      'upcoming, 10 held',
      false,
      true,
      `${LIST}?status=ongoing&offset=10`,
      ACTIONS.GET_UPCOMING_APPOINTMENT_LOADMORE_CLICKED,
    ],
    [
      'completed, first page',
      true,
      false,
      `${LIST}?status=cancelled,completed,store%20cancelled`,
      ACTIONS.GET_COMPLETED_APPOINTMENT_CLICKED,
    ],
    [
      'completed, 25 held',
      true,
      true,
      `${LIST}?status=cancelled,completed,store%20cancelled&offset=25`,
      ACTIONS.GET_COMPLETED_APPOINTMENT_LOADMORE_CLICKED,
    ],
  ])('%s: path and start action', (_name, isCompleted, isLoadMore, path, started) => {
    // Both lists are filled with different counts, so an offset taken from the wrong one gives 25
    // instead of 10, or the reverse. No settling is needed, because the start action and the
    // request go out synchronously.
    const t = harness({ upcoming: 10, completed: 25 });
    t.run(getAppointments(LIST, isCompleted, isLoadMore));
    expect(api.get).toHaveBeenCalledWith(path, null, 1);
    expect(t.seen).toEqual([started]);
  });

  it('a first page replaces the list; null next leaves no further page', async () => {
    const t = harness({ upcoming: 10 });
    t.run(getAppointments(LIST, false));
    expect(t.slice().isUpcomingLoading).toBe(true);
    await settle(`${LIST}?status=ongoing`, { body: { results: orders(2, 50), next: null } });
    expect(t.slice()).toMatchObject({
      isUpcomingLoading: false,
      upcomingArray: orders(2, 50),
      upcomingLoadmoreUrl: '',
    });
  });

  it('a further page is appended and its next kept as the sign of more', async () => {
    const t = harness({ completed: 25 });
    t.run(getAppointments(LIST, true, true));
    await settle(`${LIST}?status=cancelled,completed,store%20cancelled&offset=25`, {
      body: { results: orders(3, 200), next: 'http://x/?offset=35' },
    });
    // The 25 held orders keep their place, ids 100 to 124, and the new page follows.
    expect(t.slice().completedArray.map((o) => o.id)).toEqual([
      ...orders(25, 100).map((o) => o.id),
      200,
      201,
      202,
    ]);
    expect(t.slice()).toMatchObject({
      isCompletedLoadMoreLoading: false,
      completedLoadmoreUrl: 'http://x/?offset=35',
    });
  });

  it.each<[string, boolean, boolean]>([
    ['upcoming further page', false, true],
    ['completed further page', true, true],
    ['upcoming first page', false, false],
    ['completed first page', true, false],
  ])('a failed %s keeps the list and clears only its loader', async (_n, isCompleted, more) => {
    const t = harness({ upcoming: 10, completed: 25 });
    const before = t.slice();
    t.run(getAppointments(LIST, isCompleted, more));
    // Just one request is open here, so its path needn't be spelled out for the four cases.
    await settle([...pending.keys()][0], { error: FAILURE });
    // `before` was taken with every loader off, so equality proves both that the loader was
    // cleared and that the lists and their next values survived.
    expect(t.slice()).toEqual(before);
    expect(t.seen).toHaveLength(2);
    expect(t.seen[1]).toMatch(/failed$/);
  });

  // The offset of 10 is fixed when the further page is requested, but its results join whatever
  // list is held on arrival: the refresh leaves [70], then order 11 makes it [70, 11]. That page
  // has no `next`, so the refresh's "more" is overwritten with an empty text.
  it('a further page arriving after a refresh is appended to the refreshed list', async () => {
    const t = harness({ upcoming: 10 });
    t.run(getAppointments(LIST, false, true));
    t.run(getAppointments(LIST, false));
    await settle(`${LIST}?status=ongoing`, { body: { results: orders(1, 70), next: 'more' } });
    await settle(`${LIST}?status=ongoing&offset=10`, { body: { results: orders(1, 11) } });
    expect(t.slice().upcomingArray.map((o) => o.id)).toEqual([70, 11]);
    expect(t.slice().upcomingLoadmoreUrl).toBe('');
  });
});

describe('cancelAppointment', () => {
  const CANCEL = '/api/zuno/v2/orders/cancel/?order_id=42';

  it('cancels with no body, then reloads upcoming and then completed', async () => {
    const t = harness({ upcoming: 10, completed: 25 });
    t.run(cancelAppointment(42));
    expect(api.post).toHaveBeenCalledWith(CANCEL, undefined, 1);
    await settle(CANCEL, { body: { id: 42, status: 'cancelled' } });
    // The reloads are still open, so only their start actions appear, upcoming first.
    expect(t.seen).toEqual([
      ACTIONS.APPOINTMENT_CANCEL_CLICKED,
      ACTIONS.APPOINTMENT_CANCEL_SUCCESS,
      ACTIONS.GET_UPCOMING_APPOINTMENT_CLICKED,
      ACTIONS.GET_COMPLETED_APPOINTMENT_CLICKED,
    ]);
    // The first key is the settled cancel request, which stays in the map.
    expect([...pending.keys()].slice(1)).toEqual([
      `${LIST}?status=ongoing`,
      `${LIST}?status=cancelled,completed,store%20cancelled`,
    ]);
  });

  it('a refusal reloads nothing, leaves both lists and shows its title and message', async () => {
    const t = harness({ upcoming: 10, completed: 25 });
    const before = t.slice();
    t.run(cancelAppointment(42));
    await settle(CANCEL, { error: { status: 400, title: 'Error', message: 'Too late' } });
    expect(t.seen).toEqual([
      ACTIONS.APPOINTMENT_CANCEL_CLICKED,
      ACTIONS.APPOINTMENT_CANCEL_FAILED,
      ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE,
    ]);
    expect(api.get).not.toHaveBeenCalled();
    // Identity, not just equality: the reducer has no case for the cancel actions and returns the
    // same object.
    expect(t.slice()).toBe(before);
    expect(t.popup()).toEqual({ show: true, title: 'Error', message: 'Too late' });
  });

  it('a sign-in failure (no record) raises no popup: the client already went to sign-in', async () => {
    const t = harness({ upcoming: 1 });
    t.run(cancelAppointment(42));
    await settle(CANCEL, { error: undefined });
    expect(t.seen).toEqual([ACTIONS.APPOINTMENT_CANCEL_CLICKED, ACTIONS.APPOINTMENT_CANCEL_FAILED]);
    expect(t.popup().show).toBe(false);
  });
});

describe('loadMoreAppointments', () => {
  it.each<[string, boolean, string]>([
    ['upcoming', false, `${LIST}?status=ongoing&offset=10`],
    ['completed', true, `${LIST}?status=cancelled,completed,store%20cancelled&offset=25`],
  ])('%s: a quick second press sends no second request', (_name, isCompleted, path) => {
    // The first call sets the loading flag before it returns, so the second already sees it and
    // stops.
    const t = harness({ upcoming: 10, completed: 25 });
    t.run(loadMoreAppointments(isCompleted));
    t.run(loadMoreAppointments(isCompleted));
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith(path, null, 1);
  });

  it('asks for nothing when the last page had no next, and again after a failed page', async () => {
    // Only upcoming orders are held, so the completed list has an empty next and asks for nothing.
    // The failed upcoming page clears its loader but keeps its next, so another press sends the
    // same offset of 10 again.
    const t = harness({ upcoming: 10 });
    t.run(loadMoreAppointments(true));
    expect(api.get).not.toHaveBeenCalled();

    t.run(loadMoreAppointments(false));
    await settle(`${LIST}?status=ongoing&offset=10`, { error: FAILURE });
    t.run(loadMoreAppointments(false));
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
