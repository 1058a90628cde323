// Store reviews, review questions and the order waiting for a review.
import { ACTIONS } from '../core/actions';
import { asRecord, recordsOf, type JsonRecord, type ReducerAction } from '../core/appAction';
import type { ReviewOrder, ReviewQuestion } from './records';

/**
 * Declaration merging adds this slice's key to the shared RootState, so selectors are typed
 * without the core module having to import this one.
 */
declare module '../core/state' {
  interface RootState {
    reviewReducer: ReviewState;
  }
}

/** A failure record of the HTTP client, or a plain text. */
export type ReviewFailure = JsonRecord | string;

export type ReviewState = {
  loading: boolean;
  reviewStore: JsonRecord[];
  error: ReviewFailure;
  /** the questions as loaded, with the stars given so far */
  question: ReviewQuestion[];
  loadingQuestion: boolean;
  errorQuestion: ReviewFailure;
  /** the order to review; empty until one is found */
  unReviewOrder: Partial<ReviewOrder>;
  loadingUnReviewOrder: boolean;
  errorUnReviewOrder: ReviewFailure;
};

/**
 * An empty text stands for no failure, and an empty record for no order waiting.
 */
export const reviewInitialState: ReviewState = {
  loading: false,
  reviewStore: [],
  error: '',
  question: [],
  loadingQuestion: false,
  errorQuestion: '',
  unReviewOrder: {},
  loadingUnReviewOrder: false,
  errorUnReviewOrder: '',
};

// A failure is kept as it came: an error record or a text such as "error".
const asFailure = (value: unknown): ReviewFailure =>
  typeof value === 'string' ? value : asRecord<JsonRecord>(value);

export function reviewReducer(
  state: ReviewState = reviewInitialState,
  action: ReducerAction,
): ReviewState {
  const { payload } = action;
  switch (action.type) {
    case ACTIONS.REVIEW_STORE_LOADING:
      return { ...state, loading: true };
    case ACTIONS.REVIEW_STORE_SUCCESS:
      return { ...state, loading: false, reviewStore: recordsOf(payload) };
    case ACTIONS.REVIEW_STORE_FAILED:
      return { ...state, loading: false, error: asFailure(payload) };
    case ACTIONS.REVIEW_QUESTIONS_LOADING:
      return { ...state, loadingQuestion: true };
    case ACTIONS.REVIEW_QUESTIONS_SUCCESS:
      return { ...state, loadingQuestion: false, question: recordsOf<ReviewQuestion>(payload) };
    case ACTIONS.REVIEW_QUESTIONS_FAILED:
      return { ...state, loadingQuestion: false, errorQuestion: asFailure(payload) };
    case ACTIONS.STORE_UN_REVIEW_LOADING:
      return { ...state, loadingUnReviewOrder: true, errorUnReviewOrder: '' };
    case ACTIONS.STORE_UN_REVIEW_SUCCESS:
      return {
        ...state,
        loadingUnReviewOrder: false,
        errorUnReviewOrder: '',
        unReviewOrder: asRecord<ReviewOrder>(payload),
      };
    case ACTIONS.STORE_UN_REVIEW_FAILED:
      return { ...state, loadingUnReviewOrder: false, errorUnReviewOrder: asFailure(payload) };
    default:
      return state;
  }
}
