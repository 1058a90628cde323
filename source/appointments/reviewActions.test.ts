/*
 * Tests the review thunks against a mocked API client and a real store whose review slice can be
 * preset. Each test fixes the client's answer, runs a thunk through the harness, and then checks
 * the request sent, the report given to the completion callback and the state left behind.
 * Failures matter as much as successes: they must reach the caller as a report or a false result,
 * never as a rejection, and must leave lists held earlier in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type AppThunk, type RootState } from '../shell/store';
import { ApiService } from '../services/ApiService';
import {
  createReview,
  getOrderDetails,
  getReviewQuestions,
  getStoreReview,
  getUnReviewOrder,
  updateRatings,
} from './reviewActions';

jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn() },
}));

const api = jest.mocked(ApiService);
const FAILURE = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };
/**
 * The numeric id is what makes an answer count as an order; the lookups check no other field.
 */
const ORDER = { id: 41, order_code: 'ZN41', store: { name: 'Glow' }, order_items: [] };

/**
 * A first store is created only to obtain the complete initial state. The given review fields are
 * laid over it, so a test names just the ones it cares about.
 */
function harness(review: Partial<RootState['reviewReducer']> = {}) {
  const initial = createAppStore({ logging: false }).getState();
  const store = createAppStore({
    logging: false,
    preloadedState: { ...initial, reviewReducer: { ...initial.reviewReducer, ...review } },
  });
  const seen: UnknownAction[] = [];
  // Thunks receive this same function as their dispatch, so plain actions from nested thunks are
  // recorded too before they reach the store.
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    seen.push(action);
    return store.dispatch(action);
  };
  return {
    run: <T>(thunk: AppThunk<T>) => dispatch(thunk as AppThunk<unknown>) as T,
    slice: () => store.getState().reviewReducer,
    seen,
  };
}

// Resetting also removes the mocked answers. A test that lets a thunk call the client must set one
// first, or the call returns undefined and has no `then`.
beforeEach(() => jest.resetAllMocks());

describe('order to review', () => {
  // Each row gives the client's outcome, the report expected by the callback and the error
  // expected in the state. The empty record arrives as a successful answer but has no numeric id,
  // so it ends as a failure with the text 'error'.
  it.each([
    ['an order', { body: ORDER }, { status: true, response: ORDER }, ''],
    ['an empty record', { body: {} }, { status: false, response: 'error' }, 'error'],
    ['a failure', { error: FAILURE }, { status: false, response: FAILURE }, FAILURE],
  ])('a lookup answered with %s', async (_case, outcome, report, failure) => {
    const app = harness();
    const completion = jest.fn();
    if ('body' in outcome) api.get.mockResolvedValue(outcome.body);
    else api.get.mockRejectedValue(outcome.error);
    await app.run(getUnReviewOrder(7, completion));
    expect(api.get).toHaveBeenCalledWith(
      '/api/zuno/v2/orders/unreviewed/',
      { store_id: 7, is_latest: true },
      1,
    );
    expect(completion).toHaveBeenCalledWith(report);
    expect(app.slice().errorUnReviewOrder).toEqual(failure);
  });

  it('an order detail lookup asks for that order', async () => {
    const app = harness();
    const completion = jest.fn();
    api.get.mockResolvedValue(ORDER);
    await app.run(getOrderDetails(41, completion));
    // The order id is part of the path here and the parameters are null, whereas the unreviewed
    // lookup sends its store id as a parameter.
    expect(api.get).toHaveBeenCalledWith('/api/zuno/v2/orders/order-detail/?order_id=41', null, 1);
    expect(completion).toHaveBeenCalledWith({ status: true, response: ORDER });
    // Both lookups fill the same field, so the order found last is the one to review.
    expect(app.slice().unReviewOrder).toEqual(ORDER);
  });
});

describe('questions and the submission', () => {
  it('a new load drops the stars of an earlier screen', async () => {
    // The held question has 5 stars and the answer brings 3; neither may survive, since ratings
    // are stripped from what arrives and the old list is replaced. The text entry is dropped
    // because it is not a record.
    const app = harness({ question: [{ id: 1, question: 'Service?', ratings: 5 }] });
    api.get.mockResolvedValue([{ id: 1, question: 'Service?', ratings: 3 }, 'junk']);
    await expect(app.run(getReviewQuestions())).resolves.toBe(true);
    expect(app.slice().question).toEqual([{ id: 1, question: 'Service?' }]);
  });

  it('a failed load keeps the questions held and resolves false', async () => {
    const held = [{ id: 1, question: 'Service?' }];
    const app = harness({ question: held });
    api.get.mockRejectedValue(FAILURE);
    // The promise resolves to false instead of rejecting, so a caller needs no catch.
    await expect(app.run(getReviewQuestions())).resolves.toBe(false);
    expect(app.slice()).toMatchObject({ question: held, errorQuestion: FAILURE });
  });

  it('sends every question in order with its stars, and "" for no comment', async () => {
    const app = harness({
      question: [
        { id: 3, question: 'Staff?' },
        { id: 1, question: 'Hygiene?' },
      ],
    });
    app.run(updateRatings(0, 4));
    app.run(updateRatings(1, 5));
    // Position 2 lies outside the two held questions, so this call changes nothing and the body
    // below still has two ratings.
    app.run(updateRatings(2, 1));
    api.post.mockResolvedValue({ id: 1 });
    // A successful submission starts a reload of the completed list without waiting for it, and
    // that request needs an answer of its own.
    api.get.mockResolvedValue({ results: [] });
    const completion = jest.fn();
    await app.run(createReview('', 41, completion));
    const [path, body] = api.post.mock.calls[0];
    expect(path).toBe('/api/zuno/v2/orders/review-create/');
    // Comparing the serialized text also fixes the order of the fields, which toEqual would
    // ignore. The questions keep their held order, 3 before 1, and are not sorted by id.
    expect(JSON.stringify(body)).toBe(
      '{"review":[{"question_id":3,"rating":4},{"question_id":1,"rating":5}],"order_id":41,"comments":""}',
    );
    expect(completion).toHaveBeenCalledWith({ status: true, response: { id: 1 } });
    // The completed list reloads so the order shows as rated.
    expect(api.get.mock.calls[0][0]).toMatch(/^\/api\/zuno\/v2\/orders\/\?status=cancelled/);
  });

  it('a refused submission reports the error record and reloads nothing', async () => {
    const app = harness({ question: [{ id: 1, question: 'Staff?', ratings: 2 }] });
    api.post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'Already reviewed' });
    const completion = jest.fn();
    await app.run(createReview('Nice', 41, completion));
    expect(completion).toHaveBeenCalledWith({
      status: false,
      response: { status: 400, title: 'Uh oh!', message: 'Already reviewed' },
    });
    // Only the success branch starts the reload; the failure branch does nothing but report.
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('store reviews', () => {
  it('an older load answered last is dropped', async () => {
    const app = harness();
    const answers: ((value: unknown) => void)[] = [];
    // Each request stays open and leaves its resolver in `answers`, so the test decides which load
    // is answered first.
    api.get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = app.run(getStoreReview(1));
    const second = app.run(getStoreReview(2));
    // The second load is answered first and is stored. The first then finds that its number is no
    // longer the latest and returns without an action or a report, so store 1's reviews cannot
    // replace store 2's.
    answers[1]([{ reviewer_name: 'B' }]);
    answers[0]([{ reviewer_name: 'A' }]);
    // The dropped load still resolves, so waiting for both does not hang.
    await Promise.all([first, second]);
    expect(app.slice()).toMatchObject({ loading: false, reviewStore: [{ reviewer_name: 'B' }] });
  });

  it('a failure keeps the list held before', async () => {
    const app = harness({ reviewStore: [{ reviewer_name: 'A' }] });
    api.get.mockRejectedValue(FAILURE);
    const completion = jest.fn();
    await app.run(getStoreReview(1, completion));
    // Loading must be cleared after a failure as well, while the earlier list stays on show.
    expect(app.slice()).toMatchObject({ loading: false, reviewStore: [{ reviewer_name: 'A' }] });
    expect(completion).toHaveBeenCalledWith({ staus: false, message: FAILURE });
  });
});
