// Store reviews, the review questions, the order waiting for a review, and sending a review.
import { ACTIONS } from '../core/actions';
import { isRecord, type AppAction, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { ORDER, REVIEW } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { ApiService } from '../services/ApiService';
import { customAction, getAppointments } from './appointmentActions';
import type { OrderRecord } from './records';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

/** A question as the back end sends it; the app adds the customer's `ratings` (1 to 5). */
export type ReviewQuestion = JsonRecord & { id: number; question: string; ratings?: number };

/** What the review list load reports (the key is spelled as callers read it). */
export type StoreReviewReport = { staus: boolean; message: unknown };

/** What the order lookups and the submission report. */
export type ReviewReport = { status: boolean; response: unknown };

/** The body of a review, fields in the order the back end documents. */
export type ReviewSubmission = {
  review: { question_id: number; rating: number }[];
  order_id: number;
  comments: string;
};

// A failed request rejects with its ApiError; a 401 with nothing, the client has dealt with it.
const failureRecord = (error: unknown): JsonRecord => (isRecord(error) ? error : {});

// Each review load takes a number; the answer of an older load (another store's) is dropped.
let latestReviewLoad = 0;

export function getStoreReview(
  storeId: number,
  completion: (report: StoreReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    const load = ++latestReviewLoad;
    dispatch(customAction(ACTIONS.REVIEW_STORE_LOADING));
    return ApiService.get<unknown>(REVIEW.STORE, { store_id: storeId }, IS_TOKEN_ATHU).then(
      (answer) => {
        if (load !== latestReviewLoad) return;
        // Anything but a list keeps the list held before, like a failure.
        if (!Array.isArray(answer)) {
          dispatch(customAction(ACTIONS.REVIEW_STORE_FAILED, { message: 'Malformed answer' }));
          completion({ staus: false, message: 'Malformed answer' });
          return;
        }
        dispatch(customAction(ACTIONS.REVIEW_STORE_SUCCESS, answer.filter(isRecord)));
        completion({ staus: true, message: 'success' });
      },
      (error: unknown) => {
        if (load !== latestReviewLoad) return;
        dispatch(customAction(ACTIONS.REVIEW_STORE_FAILED, failureRecord(error)));
        completion({ staus: false, message: failureRecord(error) });
      },
    );
  };
}

/** Loads the questions afresh, without ratings; resolves true when they arrived. */
export function getReviewQuestions(): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_LOADING));
    return ApiService.get<unknown>(REVIEW.QUESTIONS, null, IS_TOKEN_ATHU).then(
      (answer) => {
        if (!Array.isArray(answer)) {
          dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_FAILED, { message: 'Malformed answer' }));
          return false;
        }
        const questions = answer.filter(
          (entry): entry is ReviewQuestion => isRecord(entry) && typeof entry.id === 'number',
        );
        // A fresh list: stars given on an earlier screen must not carry over.
        dispatch(
          customAction(
            ACTIONS.REVIEW_QUESTIONS_SUCCESS,
            questions.map(({ ratings: _old, ...question }) => question),
          ),
        );
        return true;
      },
      (error: unknown) => {
        dispatch(customAction(ACTIONS.REVIEW_QUESTIONS_FAILED, failureRecord(error)));
        return false;
      },
    );
  };
}

const isOrder = (answer: unknown): answer is OrderRecord =>
  isRecord(answer) && typeof answer.id === 'number';

/** The customer's latest served order at the store that has no review yet. */
export function getUnReviewOrder(
  storeId: number,
  completion: (report: ReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.STORE_UN_REVIEW_LOADING));
    const request = ApiService.get<unknown>(
      REVIEW.UN_REVIEW_ORDER,
      { store_id: storeId, is_latest: true },
      IS_TOKEN_ATHU,
    );
    return settleOrderToReview(request, dispatch, completion);
  };
}

/** One order by its id, as the order to review. */
export function getOrderDetails(
  orderId: number,
  completion: (report: ReviewReport) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.STORE_UN_REVIEW_LOADING));
    const request = ApiService.get<unknown>(ORDER.ORDER_DETAIL + orderId, null, IS_TOKEN_ATHU);
    return settleOrderToReview(request, dispatch, completion);
  };
}

/** Both ways of finding the order to review end alike: an order record, or a failure. */
function settleOrderToReview(
  request: Promise<unknown>,
  dispatch: (action: AppAction) => unknown,
  completion: (report: ReviewReport) => void,
): Promise<void> {
  return request.then(
    (answer) => {
      if (!isOrder(answer)) {
        dispatch(customAction(ACTIONS.STORE_UN_REVIEW_FAILED, 'error'));
        completion({ status: false, response: 'error' });
        return;
      }
      dispatch(customAction(ACTIONS.STORE_UN_REVIEW_SUCCESS, answer));
      completion({ status: true, response: answer });
    },
    (error: unknown) => {
      dispatch(customAction(ACTIONS.STORE_UN_REVIEW_FAILED, failureRecord(error)));
      completion({ status: false, response: failureRecord(error) });
    },
  );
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
  questions: readonly JsonRecord[],
  orderId: number,
  comments: string,
): ReviewSubmission {
  return {
    review: questions.map((question) => ({
      question_id: Number(question.id),
      rating: Number(question.ratings) || 0,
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
    return ApiService.post<unknown>(REVIEW.CREATE, body, IS_TOKEN_ATHU).then(
      (answer) => {
        completion({ status: true, response: answer });
        void dispatch(getAppointments(ORDER.LIST, true));
      },
      (error: unknown) => completion({ status: false, response: failureRecord(error) }),
    );
  };
}
