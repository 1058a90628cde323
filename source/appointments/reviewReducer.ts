// Store reviews, review questions and the order waiting for a review.
import type { JsonRecord, ReducerAction } from '../core/appAction';

/** A failure record of the HTTP client, or a plain text. */
export type ReviewFailure = JsonRecord | string;

export type ReviewState = {
  loading: boolean;
  reviewStore: JsonRecord[];
  error: ReviewFailure;
  question: JsonRecord[];
  loadingQuestion: boolean;
  errorQuestion: ReviewFailure;
  unReviewOrder: JsonRecord;
  loadingUnReviewOrder: boolean;
  errorUnReviewOrder: ReviewFailure;
};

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

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function reviewReducer(
  state: ReviewState = reviewInitialState,
  action: ReducerAction,
): ReviewState {
  switch (action.type) {
    default:
      return state;
  }
}
