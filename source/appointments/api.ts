// The appointments' back-end calls: one function per call, a parameters record each, and the
// answer read once into the records the slices and screens hold.
import {
  asRecord,
  isRecord,
  recordsOf,
  textOf,
  textOnly,
  type JsonRecord,
  writtenOf,
} from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { CART, ORDER, PROMO, REVIEW } from '../core/endpoints';
import { ApiService, type Decoder } from '../services/ApiService';
import { answerOf, asSent, type Answer, type Sent } from '../services/apiAnswer';
import type {
  OrderDetail,
  OrderEmployee,
  OrderPage,
  OrderRecord,
  OrderStore,
  ReviewOrder,
  ReviewQuestion,
} from './records';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

// Unlike `textOf`, a number stays no text here: a numeric coupon code is no code to apply
// again, a numeric `detail` no refusal.
export { textOnly };

// The cards showed these fields written out as they came, a number too: `textOf` keeps that.
function orderStoreOf(value: unknown): OrderStore {
  const store = asRecord(value);
  const texts = {
    name: textOf(store.name),
    area: textOf(store.area),
    address: textOf(store.address),
    image: textOf(store.image),
  };
  return { ...store, ...texts } as OrderStore;
}

// An empty record stays empty: it says nobody has served the order.
function employeeOf(value: unknown): OrderEmployee {
  const employee = asRecord(value);
  if (Object.keys(employee).length === 0) return {};
  const texts = {
    name: textOf(employee.name),
    image: textOf(employee.image),
    temprature: textOf(employee.temprature),
  };
  return { ...employee, ...texts };
}

/** One order of the list with the fields its card shows read into their types. */
export function orderEntryOf(entry: JsonRecord): OrderRecord {
  const amount = entry.pay_amount;
  return {
    ...entry,
    order_code: textOf(entry.order_code),
    services_time: textOf(entry.services_time),
    status: textOf(entry.status),
    is_paid: entry.is_paid === true,
    is_rated: entry.is_rated === true,
    pay_amount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
    store: orderStoreOf(entry.store),
    employee: employeeOf(entry.employee),
  } as OrderRecord;
}

/** Any body reads as a page: orders are its record entries; `next` is a sign more exist. */
export function orderPageOf(body: unknown): OrderPage {
  const page = asRecord(body);
  return {
    ...page,
    results: recordsOf(page.results).map(orderEntryOf),
    next: textOnly(page.next),
  };
}

export type OrdersParams = {
  path: string;
  /** the statuses, written as the back end must get them */
  status: string;
  /** orders already held; the first page has none */
  offset?: number;
};

export function fetchOrders({ path, status, offset }: OrdersParams): Answer<OrderPage> {
  const paged = offset === undefined ? '' : `&offset=${offset}`;
  return answerOf(
    ApiService.get(`${path}?status=${status}${paged}`, null, IS_TOKEN_ATHU),
    orderPageOf,
  );
}

export function cancelOrder({ orderId }: { orderId: number }): Answer<Sent> {
  return answerOf(
    ApiService.post(
      `${ORDER.CANCEL}?order_id=${encodeURIComponent(writtenOf(orderId))}`,
      undefined,
      IS_TOKEN_ATHU,
    ),
    asSent,
  );
}

const orderDetail = <T>(orderId: number, decode: Decoder<T>): Answer<T> =>
  answerOf(ApiService.get(ORDER.ORDER_DETAIL + orderId, null, IS_TOKEN_ATHU), decode);

/** The order detail: any record (its fields are read where shown). */
export function fetchOrderDetail({ orderId }: { orderId: number }): Answer<OrderDetail> {
  return orderDetail(orderId, (body) => (isRecord(body) ? body : undefined));
}

/** Only a record with a numeric id is an order a review can name. */
const orderOf = (body: unknown): ReviewOrder | undefined =>
  isRecord(body) && typeof body.id === 'number' ? (body as ReviewOrder) : undefined;

/** The order detail, read as the order to review. */
export function fetchOrderToReview({ orderId }: { orderId: number }): Answer<ReviewOrder> {
  return orderDetail(orderId, orderOf);
}

/** The customer's latest served order at the store that has no review yet. */
export function fetchUnreviewedOrder({ storeId }: { storeId: number }): Answer<ReviewOrder> {
  return answerOf(
    ApiService.get(REVIEW.UN_REVIEW_ORDER, { store_id: storeId, is_latest: true }, IS_TOKEN_ATHU),
    orderOf,
  );
}

/** A store's reviews: the record entries of a list; anything but a list is no answer. */
export function fetchStoreReviews({ storeId }: { storeId: number }): Answer<JsonRecord[]> {
  return answerOf(ApiService.get(REVIEW.STORE, { store_id: storeId }, IS_TOKEN_ATHU), (body) =>
    Array.isArray(body) ? recordsOf(body) : undefined,
  );
}

/**
 * The review questions with an id, their texts written out, without ratings: stars given before
 * must not carry over.
 */
export function fetchReviewQuestions(): Answer<ReviewQuestion[]> {
  return answerOf(ApiService.get(REVIEW.QUESTIONS, null, IS_TOKEN_ATHU), (body) =>
    Array.isArray(body)
      ? recordsOf<ReviewQuestion>(body)
          .filter((entry) => typeof entry.id === 'number')
          .map(({ ratings: _old, ...question }) => ({
            ...question,
            question: textOf(question.question),
          }))
      : undefined,
  );
}

/** The body of a review, fields in the order the back end documents. */
export type ReviewSubmission = {
  review: { question_id: number; rating: number }[];
  order_id: number;
  comments: string;
};

export function sendReview(submission: ReviewSubmission): Answer<Sent> {
  return answerOf(ApiService.post(REVIEW.CREATE, submission, IS_TOKEN_ATHU), asSent);
}

/** The cart as the back end holds it: its store and lines, and the code of its coupon. */
export type HeldCart = { store: JsonRecord; items: JsonRecord[]; couponCode: string };

/** Null for an empty cart, or an answer that names no cart (a `detail` instead). */
export function heldCartOf(body: unknown): HeldCart | null {
  if (!isRecord(body) || textOnly(body.detail) !== '') return null;
  const items = Array.isArray(body.items) ? body.items.map((item) => asRecord(item)) : [];
  const couponCode = textOnly(asRecord(body.coupon).code);
  return items.length > 0 ? { store: asRecord(body.store), items, couponCode } : null;
}

export function fetchHeldCart(): Answer<HeldCart | null> {
  return answerOf(ApiService.get(CART.GET_CART_LIST, null, IS_TOKEN_ATHU), heldCartOf);
}

/** The coupons offered: every entry read as a record; anything but a list offers none. */
export function fetchCoupons(): Answer<JsonRecord[]> {
  return answerOf(ApiService.get(PROMO.GET_COUPONS, null, IS_TOKEN_ATHU), (body) =>
    (Array.isArray(body) ? body : []).map((entry) => asRecord(entry)),
  );
}
