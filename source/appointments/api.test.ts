/*
 * Checks how back-end bodies are read, with `ApiService.get` replaced by a mock. One group hands
 * bodies straight to the reading functions, both generated ones that must keep general rules and
 * named examples with exact results. The others go through the fetch functions: a test sets what
 * `get` resolves or rejects with, then compares the whole answer, either `ok` with a value or a
 * problem.
 */
import * as fc from 'fast-check';

import { isRecord, type JsonRecord } from '../core/appAction';
import { ApiService } from '../services/ApiService';
import { partialRecord } from '../../testing/resilience/answers';
import {
  fetchCoupons,
  fetchOrderDetail,
  fetchOrderToReview,
  fetchReviewQuestions,
  fetchStoreReviews,
  heldCartOf,
  orderEntryOf,
  orderPageOf,
} from './api';

// Only `get` exists on this mock, so a function that posts cannot be called here without adding
// `post`.
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));

const get = jest.mocked(ApiService.get);
/**
 * Plain random JSON would seldom contain the keys the readers look up, so two more sources are
 * built around those names. The last one mixes order-like records with other values inside
 * `results`, to exercise the filtering.
 */
const anyBody = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  partialRecord(['results', 'next', 'items', 'store', 'coupon', 'detail', 'id']),
  fc.record({ results: fc.array(fc.oneof(partialRecord(['id', 'status']), fc.jsonValue())) }),
);

describe('answers read once', () => {
  it('any body reads as an order page of records, `next` a text', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        // This must hold for a body that is no record at all: it reads as an empty page with
        // `next` as ''.
        const page = orderPageOf(body);
        expect(page.results.every(isRecord)).toBe(true);
        expect(typeof page.next).toBe('string');
      }),
    );
  });

  // What a card showed of a text or a number before the list was read once.
  const shownBefore = (value: unknown) => String(value ?? '');
  // Only texts and numbers have a spelling to keep, 41 giving '41'. For other values the property
  // asks just that a string comes out.
  const written = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  const ORDER_FIELDS = ['id', 'order_code', 'services_time', 'status', 'is_paid', 'is_rated'];
  const PEOPLE_FIELDS = ['name', 'area', 'address', 'image', 'temprature'];
  const anyOrder = fc.record({
    entry: partialRecord([...ORDER_FIELDS, 'pay_amount', 'store', 'employee']),
    store: fc.oneof(partialRecord(PEOPLE_FIELDS), fc.jsonValue({ maxDepth: 1 })),
    employee: fc.oneof(partialRecord(PEOPLE_FIELDS), fc.constant({}), fc.jsonValue()),
  });

  it('any order entry reads into the types its card shows, texts and numbers as before', () => {
    fc.assert(
      fc.property(anyOrder, ({ entry, store, employee }) => {
        // `store` and `employee` come after the spread, so their own generators replace whatever
        // `entry` held under those names.
        const raw: JsonRecord = { ...entry, store, employee };
        const order = orderEntryOf(raw);
        for (const field of ['order_code', 'services_time', 'status'] as const) {
          expect(typeof order[field]).toBe('string');
          if (written(raw[field])) expect(order[field]).toBe(shownBefore(raw[field]));
        }
        // Compared with `true` itself: 1 or 'true' from the back end must read as false.
        expect(order.is_paid).toBe(raw.is_paid === true);
        expect(order.is_rated).toBe(raw.is_rated === true);
        // When the store is no record, no raw field counts as written, so only the string types
        // are checked.
        const rawStore = isRecord(store) ? store : {};
        for (const field of ['name', 'area', 'address', 'image'] as const) {
          expect(typeof order.store[field]).toBe('string');
          if (written(rawStore[field]))
            expect(order.store[field]).toBe(shownBefore(rawStore[field]));
        }
        // Nobody served it: the employee stays an empty record.
        const served = isRecord(employee) && Object.keys(employee).length > 0;
        // The reader adds name, image and temperature texts to a record that has any key, so an
        // employee without keys must get none of them. The constant `{}` in the generator makes
        // sure this case comes up.
        expect(Object.keys(order.employee).length > 0).toBe(served);
      }),
    );
  });

  it.each([
    [
      'a numeric code written out, fields not read kept',
      { id: 1, order_code: 41, is_paid: true, extra: [1] },
      { id: 1, order_code: '41', is_paid: true, is_rated: false, extra: [1] },
    ],
    [
      'flags only when true, an amount only as a number or a text',
      { is_paid: 'true', is_rated: 1, pay_amount: { value: 5 } },
      { is_paid: false, is_rated: false, pay_amount: '' },
    ],
    [
      'a store that is no record reads as one without texts',
      { store: 'Glow', employee: null },
      { store: { name: '', area: '', address: '', image: '' }, employee: {} },
    ],
    [
      'a served order names its provider, a missing field empty',
      { employee: { name: 'Asha', temprature: 36.6 } },
      { employee: { name: 'Asha', image: '', temprature: '36.6' } },
    ],
  ])('%s', (_case, entry, read) => {
    // `toMatchObject` ignores fields a row does not list, so each row names only those it is
    // about.
    expect(orderEntryOf(entry)).toMatchObject(read);
  });

  it('any body reads as no cart, or a cart with lines', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        const cart = heldCartOf(body);
        // Null is a valid reading, for an empty cart or a body that is no cart; the rules below
        // apply to a cart that was found.
        if (cart === null) return;
        expect(cart.items.length).toBeGreaterThan(0);
        expect(cart.items.every(isRecord)).toBe(true);
        expect(typeof cart.couponCode).toBe('string');
      }),
    );
  });

  it.each([
    ['a page with a next page', { results: [{ id: 1 }, null, 3], next: 'p2' }, [{ id: 1 }], 'p2'],
    ['a page whose next is null', { results: [{ id: 1 }], next: null }, [{ id: 1 }], ''],
    ['a list in place of a page', [{ id: 1 }], [], ''],
  ])('%s', (_case, body, results, next) => {
    // Read orders carry more fields than `id`, which `toMatchObject` allows, but array lengths
    // must agree: a null or 3 left in `results` would fail the first row.
    expect(orderPageOf(body)).toMatchObject({ results, next });
  });

  it.each([
    [
      'a cart with a coupon',
      { store: { id: 3 }, items: [{ id: 9 }], coupon: { code: 'GLOW' } },
      'GLOW',
    ],
    // A number is no code to apply again.
    ['a numeric coupon code', { store: { id: 3 }, items: [{ id: 9 }], coupon: { code: 10 } }, ''],
  ])('%s', (_case, body, couponCode) => {
    // `toEqual` is exact here: the cart carries the coupon's code alone, and a leftover `coupon`
    // record would fail.
    expect(heldCartOf(body)).toEqual({ store: { id: 3 }, items: [{ id: 9 }], couponCode });
  });

  // The second row has a line and still gives null, because a `detail` text is checked before the
  // lines are looked at.
  it.each([
    ['an empty cart', { items: [] }],
    ['a refusal in place of a cart', { detail: 'No cart', items: [{ id: 9 }] }],
    ['no record', 'Bad Gateway'],
  ])('%s is no cart', (_case, body) => {
    expect(heldCartOf(body)).toBeNull();
  });
});

describe('what a call accepts', () => {
  // The reset also removes the resolved value, so a test that sets none gets undefined and not the
  // previous body.
  afterEach(() => jest.resetAllMocks());

  // A row holds its title, the call, the body and the expected value, where undefined means the
  // body is refused. The call is wrapped in a function so that it runs only after `get` has been
  // given its body.
  it.each([
    [
      'reviews: a list keeps its records',
      () => fetchStoreReviews({ storeId: 1 }),
      [{ a: 1 }, 2],
      [{ a: 1 }],
    ],
    ['reviews: a record is no list', () => fetchStoreReviews({ storeId: 1 }), { a: 1 }, undefined],
    [
      'questions: those with an id, their old stars dropped',
      () => fetchReviewQuestions(),
      [{ id: 1, question: 'Q', ratings: 4 }, { question: 'no id' }],
      [{ id: 1, question: 'Q' }],
    ],
    ['questions: a text is no list', () => fetchReviewQuestions(), 'oops', undefined],
    ['detail: any record', () => fetchOrderDetail({ orderId: 4 }), { code: 'x' }, { code: 'x' }],
    ['detail: a list is no order', () => fetchOrderDetail({ orderId: 4 }), [], undefined],
    [
      'to review: an order with its id',
      () => fetchOrderToReview({ orderId: 4 }),
      { id: 4 },
      { id: 4 },
    ],
    [
      'to review: an id as text is no order',
      () => fetchOrderToReview({ orderId: 4 }),
      { id: '4' },
      undefined,
    ],
    ['coupons: anything but a list offers none', () => fetchCoupons(), { id: 1 }, []],
  ])('%s', async (_case, call, body, value) => {
    get.mockResolvedValue(body);
    const answer = await call();
    // A decoder that returns undefined ends as a 'bad-data' problem. An empty list is still a
    // value, so the coupons row expects `ok` with [].
    expect(answer).toEqual(
      value === undefined
        ? { ok: false, problem: expect.objectContaining({ kind: 'bad-data' }) }
        : { ok: true, value },
    );
  });

  it('a failed request keeps what the client rejected with', async () => {
    // Status 500 makes the problem's kind 'server', and the rejected object itself is carried
    // along in `shown`.
    const failure = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };
    get.mockRejectedValue(failure);
    expect(await fetchStoreReviews({ storeId: 1 })).toEqual({
      ok: false,
      problem: { kind: 'server', status: 500, shown: failure },
    });
  });
});

describe('review questions', () => {
  it('are read with a question text to show, a number written out', async () => {
    // Both entries have a numeric id, so both stay: 7 becomes '7', and null becomes '' without
    // dropping the question.
    get.mockResolvedValue([
      { id: 1, question: 7 },
      { id: 2, question: null },
    ]);
    expect(await fetchReviewQuestions()).toEqual({
      ok: true,
      value: [
        { id: 1, question: '7' },
        { id: 2, question: '' },
      ],
    });
  });
});
