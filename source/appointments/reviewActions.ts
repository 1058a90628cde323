// Store reviews, the review questions, the order waiting for a review, and sending a review.
import { ACTIONS } from '../core/actions';
import { isRecord, type AppAction, type JsonRecord } from '../core/appAction';
import { ORDER } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import type { Answer, Refusal } from '../services/apiAnswer';
import { takeTurn } from '../services/newestOnly';
import {
  fetchOrderToReview,
  fetchReviewQuestions,
  fetchStoreReviews,
  fetchUnreviewedOrder,
  sendReview,
  type ReviewSubmission,
} from './api';
import { customAction, getAppointments } from './appointmentActions';
import type { ReviewOrder, ReviewQuestion } from './records';

export type { ReviewQuestion, ReviewSubmission };

/** What the review list load reports (the key is spelled as callers read it). */
export type StoreReviewReport = { staus: boolean; message: unknown };

/** What the order lookups and the submission report. */
export type ReviewReport = { status: boolean; response: unknown };

// A failed request rejects with its ApiError; a 401 with nothing, the client has dealt with it.
const failureRecord = (problem: Refusal): JsonRecord =>
  problem.kind !== 'bad-data' && isRecord(problem.shown) ? problem.shown : {};

const MALFORMED = 'Malformed answer';
const malformed = () => ({ message: MALFORMED });

// The answer of an older load (another store's) is dropped, though its load still resolves
// (callers may wait for every load they started).
const REVIEW_LOADS = 'store reviews';

export function getStoreReview(
  storeId: number,
  completion: (report: StoreReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    const newest = takeTurn(REVIEW_LOADS);
    dispatch(customAction(ACTIONS.REVIEW_STORE_LOADING));
    return fetchStoreReviews({ storeId }).then((reviews) => {
      if (!newest()) return;
      if (reviews.ok) {
        dispatch(customAction(ACTIONS.REVIEW_STORE_SUCCESS, reviews.value));
        completion({ staus: true, message: 'success' });
      } else if (reviews.problem.kind === 'bad-data') {
        // Anything but a list keeps the list held before, like a failure.
        dispatch(customAction(ACTIONS.REVIEW_STORE_FAILED, malformed()));
        completion({ staus: false, message: MALFORMED });
      } else {
        const failure = failureRecord(reviews.problem);
        dispatch(customAction(ACTIONS.REVIEW_STORE_FAILED, failure));
        completion({ staus: false, message: failure });
      }
    });
  };
}

/** Loads the questions afresh, without ratings; resolves true when they arrived. */
export function getReviewQuestions(): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_LOADING));
    return fetchReviewQuestions().then((questions) => {
      if (questions.ok) {
        dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_SUCCESS, questions.value));
        return true;
      }
      const failure =
        questions.problem.kind === 'bad-data' ? malformed() : failureRecord(questions.problem);
      dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_FAILED, failure));
      return false;
    });
  };
}

/** The customer's latest served order at the store that has no review yet. */
export function getUnReviewOrder(
  storeId: number,
  completion: (report: ReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.STORE_UN_REVIEW_LOADING));
    return settleOrderToReview(fetchUnreviewedOrder({ storeId }), dispatch, completion);
  };
}

/** One order by its id, as the order to review. */
export function getOrderDetails(
  orderId: number,
  completion: (report: ReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.STORE_UN_REVIEW_LOADING));
    return settleOrderToReview(fetchOrderToReview({ orderId }), dispatch, completion);
  };
}

/** Both ways of finding the order to review end alike: an order record, or a failure. */
function settleOrderToReview(
  request: Answer<ReviewOrder>,
  dispatch: (action: AppAction) => unknown,
  completion: (report: ReviewReport) => void,
): Promise<void> {
  return request.then((order) => {
    if (order.ok) {
      dispatch(customAction(ACTIONS.STORE_UN_REVIEW_SUCCESS, order.value));
      completion({ status: true, response: order.value });
      return;
    }
    const failure = order.problem.kind === 'bad-data' ? 'error' : failureRecord(order.problem);
    dispatch(customAction(ACTIONS.STORE_UN_REVIEW_FAILED, failure));
    completion({ status: false, response: failure });
  });
}

/** Sets the stars of the held question at `position` (from 0). */
export function updateRatings(position: number, stars: number): AppThunk {
  return (dispatch, getState) => {
    const held = getState().reviewReducer.question;
    if (position < 0 || position >= held.length) return;
    const next = held.map((question, index) =>
      index === position ? { ...question, ratings: stars } : question,
    );
    dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_SUCCESS, next));
  };
}

/** The body for the held questions: every question in order, 0 for one without stars. */
export function reviewSubmission(
  questions: readonly ReviewQuestion[],
  orderId: number,
  comments: string,
): ReviewSubmission {
  return {
    review: questions.map((question) => ({
      question_id: question.id,
      rating: question.ratings ?? 0,
    })),
    order_id: orderId,
    comments,
  };
}

/** Sends the review; on success the completed bookings reload so the order shows as rated. */
export function createReview(
  comments: string,
  orderId: number,
  completion: (report: ReviewReport) => void,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const body = reviewSubmission(getState().reviewReducer.question, orderId, comments);
    return sendReview(body).then((answer) => {
      if (!answer.ok) {
        completion({ status: false, response: failureRecord(answer.problem) });
        return;
      }
      completion({ status: true, response: answer.value.body });
      void dispatch(getAppointments(ORDER.LIST, true));
    });
  };
}
