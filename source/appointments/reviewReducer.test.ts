/*
 * Runs the reducer on one action at a time. Each table row names an action type, a payload and the
 * fields that should come out, and one shared body merges those fields over the starting state, so
 * a change to any other field fails the row. A separate test covers an unknown action and a
 * payload of the wrong shape.
 */
import { ACTIONS } from '../core/actions';
import { reviewInitialState, reviewReducer } from './reviewReducer';

const FAILURE = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };
const ORDER = { id: 41, order_code: 'ZN41' };

describe('reviewReducer', () => {
  it.each([
    [ACTIONS.REVIEW_STORE_LOADING, undefined, { loading: true }],
    [
      ACTIONS.REVIEW_STORE_SUCCESS,
      [{ rating: 4 }],
      { loading: false, reviewStore: [{ rating: 4 }] },
    ],
    [ACTIONS.REVIEW_STORE_FAILED, FAILURE, { loading: false, error: FAILURE }],
    [ACTIONS.REVIEW_QUESTIONS_LOADING, undefined, { loadingQuestion: true }],
    [
      ACTIONS.REVIEW_QUESTIONS_SUCCESS,
      [{ id: 1 }],
      { loadingQuestion: false, question: [{ id: 1 }] },
    ],
    [ACTIONS.REVIEW_QUESTIONS_FAILED, FAILURE, { loadingQuestion: false, errorQuestion: FAILURE }],
    [
      ACTIONS.STORE_UN_REVIEW_LOADING,
      undefined,
      { loadingUnReviewOrder: true, errorUnReviewOrder: '' },
    ],
    [
      ACTIONS.STORE_UN_REVIEW_SUCCESS,
      ORDER,
      { loadingUnReviewOrder: false, errorUnReviewOrder: '', unReviewOrder: ORDER },
    ],
    // The order of an earlier lookup stays.
    [
      ACTIONS.STORE_UN_REVIEW_FAILED,
      'error',
      { loadingUnReviewOrder: false, errorUnReviewOrder: 'error', unReviewOrder: { id: 9 } },
    ],
  ])('%s', (type, payload, expected) => {
    // Flags that are on, an old error and an old order give the success and failure rows something
    // to clear, replace or keep.
    const before = {
      ...reviewInitialState,
      loading: true,
      loadingQuestion: true,
      loadingUnReviewOrder: true,
      errorUnReviewOrder: 'old',
      unReviewOrder: { id: 9 },
    };
    const after = reviewReducer(before, { type, payload });
    expect(after).toEqual({ ...before, ...expected });
    // Catches a reducer that writes into the state it was given.
    expect(before.unReviewOrder).toEqual({ id: 9 });
  });

  it('leaves the slice as it is for other actions and bad payloads cannot break readers', () => {
    // toBe asks for the very same object, so an unrelated action gives selectors nothing new to
    // react to.
    expect(reviewReducer(reviewInitialState, { type: 'other' })).toBe(reviewInitialState);
    const after = reviewReducer(reviewInitialState, {
      type: ACTIONS.REVIEW_STORE_SUCCESS,
      payload: { not: 'a list' },
    });
    // A record is not an array, so the list falls back to empty and can still be mapped over.
    expect(after.reviewStore).toEqual([]);
  });
});
