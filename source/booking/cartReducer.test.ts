/*
 * Runs cartReducer and orderReducer as plain functions, with no store: a state and an action go
 * in, and the returned state is compared with the expected one. Most cart cases sit in one table
 * whose entries give an action type, a starting state, a payload and the fields that should differ
 * afterwards. Two frozen starting states, busy and idle, hold opposite flags, so both turning a
 * flag on and turning it off can be observed. Later blocks cover the reset, actions a reducer
 * ignores, the pay flag and how a store's name is read.
 */
import { ACTIONS } from '../core/actions';
import { cartInitialState, cartReducer, type CartState } from './cartReducer';
import { orderInitialState, orderReducer } from './orderReducer';

/**
 * One line of 2 units, which is why cartTotalItem is 2 in both states below: that field counts
 * units, not lines.
 */
const LINES = [{ quantity: 2, service: { id: 11 } }];
const BILL = { bill_amount: 944 };
/**
 * Freezing makes a reducer that assigns to a top-level field throw instead of quietly changing the
 * state shared by the table's cases. The freeze is shallow, so nested objects such as LINES and
 * BILL are not covered by it.
 */
const busy: CartState = Object.freeze({
  ...cartInitialState,
  isLoading: true,
  counterLoading: true,
  isDummy: true,
  order_id: 7,
  dummyInfo: { id: 7 },
  cartArr: LINES,
  cartTotalItem: 2,
  store: { id: 3 },
  isAdding: true,
  promoCodeLoading: true,
  promoCodeSucess: true,
  promoCode: 'WELCOME20',
  promoCodeArray: [{ id: 1, code: 'WELCOME20', descriptions: '20% off' }],
  cartPrice: BILL,
  storeData: { id: 3 },
  isError: true,
  serviceDate: '03 05 2021',
  serviceStartTime: '02:30 PM',
  serviceEndTime: '02:30 PM',
});
// The same fields the other way round, so a rule that sets a field to its old value still shows.
const idle: CartState = Object.freeze({
  ...cartInitialState,
  isLoading: false,
  cartArr: LINES,
  cartTotalItem: 2,
  cartPrice: BILL,
});

/**
 * Must match the reducer's own ERROR_TEXT letter for letter. That constant is not exported, so a
 * change of wording has to be made in both places.
 */
const ERROR = 'Somthing Went Wrong..';

// An entry lists only differences from its starting state. SET_CART_DUMMY also sets isLoading to
// true, but the entry starting from busy leaves that out because it is already true there.
describe('cartReducer', () => {
  // Every field not named in a row must keep its value.
  it.each<[string, CartState, unknown, Partial<CartState>]>([
    [ACTIONS.GET_CART_CLICKED, idle, {}, { isLoading: true }],
    [ACTIONS.STOP_CART_LOADING, busy, {}, { isLoading: false }],
    [
      ACTIONS.SET_CART_DUMMY,
      idle,
      { isDummy: true, order_id: 42 },
      { isDummy: true, order_id: 42, isLoading: true },
    ],
    // Leaving the order view takes its error view with it.
    [
      ACTIONS.SET_CART_DUMMY,
      busy,
      { isDummy: false, order_id: 0 },
      { isDummy: false, order_id: 0, isError: false },
    ],
    // In order-view mode the booking that arrived replaces any error view.
    [
      ACTIONS.GET_ORDER_DETAIL,
      busy,
      { id: 42 },
      { isLoading: false, dummyInfo: { id: 42 }, isError: false },
    ],
    [
      ACTIONS.GET_ORDER_DETAIL,
      { ...busy, isDummy: false },
      {},
      { isLoading: false, dummyInfo: {}, isDummy: false },
    ],
    [ACTIONS.GET_CART_COUNTER_CLICKED, idle, {}, { counterLoading: true }],
    // The loader of the cart screen ends with the bill, not with the lines.
    [ACTIONS.GET_CART_SUCESS, busy, [], { cartArr: [], isError: false, counterLoading: false }],
    [ACTIONS.GET_CART_TOTAL, busy, 5, { cartTotalItem: 5 }],
    [
      ACTIONS.GET_CART_FALIED,
      { ...idle, isLoading: true, counterLoading: true },
      {},
      { isLoading: false, isError: true, counterLoading: false, errorMessage: ERROR },
    ],
    [
      ACTIONS.GET_STORE_DATA_SUCCESS,
      busy,
      { id: 9 },
      { isLoading: false, counterLoading: false, storeData: { id: 9 } },
    ],
    [
      ACTIONS.GET_CART_BILLING,
      busy,
      { bill_amount: 1 },
      { cartPrice: { bill_amount: 1 }, isLoading: false },
    ],
    [ACTIONS.GET_STORE_DETAILS, busy, {}, { store: {} }],
    [ACTIONS.PROMO_CODE_SUCCESS, idle, {}, { promoCodeSucess: true }],
    [ACTIONS.PROMO_CODE_LOADING, idle, {}, { promoCodeLoading: true }],
    [
      ACTIONS.PROMO_CODE_SET,
      busy,
      { promoCode: '' },
      { promoCode: '', promoCodeSucess: true, promoCodeLoading: false },
    ],
    [
      ACTIONS.PROMO_CODE_SET,
      idle,
      { promoCode: 'FLAT50' },
      { promoCode: 'FLAT50', promoCodeSucess: true },
    ],
    [ACTIONS.PROMO_CODE_RESET, busy, {}, { promoCode: '', promoCodeSucess: false }],
    [
      ACTIONS.PROMO_CODE_REMOVE,
      busy,
      {},
      { promoCode: '', promoCodeSucess: false, promoCodeLoading: false },
    ],
    [ACTIONS.PROMO_CODE_GET, busy, [{ id: 2 }], { promoCodeArray: [{ id: 2 }] as never }],
    [ACTIONS.ADD_TO_CART_INVOKED, idle, {}, { isAdding: true }],
    [ACTIONS.ADD_TO_CART_SUCCESS, busy, {}, { isAdding: false }],
    [
      ACTIONS.ADD_TO_CART_FAILED,
      { ...idle, isAdding: true },
      {},
      { isAdding: false, errorMessage: ERROR },
    ],
    [ACTIONS.DELETE_CART_ITEM_CLICKED, idle, {}, { isLoading: true }],
    [ACTIONS.DELETE_CART_ITEM_SUCESS, busy, {}, { isLoading: false }],
    [
      ACTIONS.DELETE_CART_ITEM_FALIED,
      { ...idle, isLoading: true },
      {},
      { isLoading: false, isError: true, errorMessage: ERROR },
    ],
    [ACTIONS.CHANGE_DATE, busy, '04 06 2021', { serviceDate: '04 06 2021' }],
    [ACTIONS.CHANGE_START_TIME, busy, '09:00 AM', { serviceStartTime: '09:00 AM' }],
    [ACTIONS.CHANGE_END_TIME, busy, '09:00 AM', { serviceEndTime: '09:00 AM' }],
    [
      ACTIONS.CHECKED_OUT_SUCCESS,
      busy,
      {},
      { serviceDate: '', serviceStartTime: '', serviceEndTime: '' },
    ],
  ])('%s', (type, before, payload, changed) => {
    const next = cartReducer(before, { type, payload });
    // Comparing the whole state also catches a field changed by mistake. For GET_CART_TOTAL with
    // 5, cartTotalItem goes from 2 to 5 and everything else must equal busy.
    expect(next).toEqual({ ...before, ...changed });
    // A handled action has to give a new object, since an unchanged reference tells the store's
    // readers that nothing happened.
    expect(next).not.toBe(before);
  });

  it('RESET_CART brings back the initial value', () => {
    expect(cartReducer(busy, { type: ACTIONS.RESET_CART, payload: {} })).toEqual(cartInitialState);
  });

  it('returns the same object for actions it does not handle', () => {
    // CHECKED_OUT_CLICKED belongs to orderReducer alone. toBe checks identity, so even an equal
    // copy would fail here.
    expect(cartReducer(busy, { type: ACTIONS.CHECKED_OUT_CLICKED, payload: {} })).toBe(busy);
  });
});

describe('orderReducer', () => {
  // The flag starts at the opposite value each time, so a reducer that ignored the action would
  // fail. checkOut reads this flag to drop a second checkout while one is running.
  it.each([
    [ACTIONS.CHECKED_OUT_CLICKED, false, true],
    [ACTIONS.CHECKED_OUT_SUCCESS, true, false],
    [ACTIONS.CHECKED_OUT_FAILED, true, false],
  ])('%s', (type, before, after) => {
    expect(orderReducer({ isPayLoading: before }, { type, payload: {} })).toEqual({
      isPayLoading: after,
    });
  });

  it('returns the same object for actions it does not handle', () => {
    // A copy, so that toBe proves the passed state comes back and not the shared initial constant.
    const state = { ...orderInitialState };
    expect(orderReducer(state, { type: ACTIONS.GET_CART_SUCESS, payload: [] })).toBe(state);
  });
});

describe('the cart store', () => {
  // The last case matters for the reducer's 'name' in store test: without it a missing name would
  // become an empty text, and toEqual would report the extra field.
  it.each([
    ['a text name as it is', { id: 1, name: 'Glow' }, { id: 1, name: 'Glow' }],
    ['a number name written out', { id: 1, name: 12 }, { id: 1, name: '12' }],
    ['a record for a name as none', { id: 1, name: { first: 'Glow' } }, { id: 1, name: '' }],
    ['a store without a name left without one', { id: 1 }, { id: 1 }],
  ])('keeps %s', (_case, payload, store) => {
    const after = cartReducer(cartInitialState, { type: ACTIONS.GET_STORE_DETAILS, payload });
    expect(after.store).toEqual(store);
  });
});
