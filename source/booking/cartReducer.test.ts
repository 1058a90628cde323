import { ACTIONS } from '../core/actions';
import { cartInitialState, cartReducer, type CartState } from './cartReducer';
import { orderInitialState, orderReducer } from './orderReducer';

const busy: CartState = Object.freeze({
  ...cartInitialState,
  isLoading: true,
  counterLoading: true,
  promoCodeLoading: true,
  promoCodeSucess: true,
  promoCode: 'WELCOME20',
  isError: true,
  serviceDate: '03 05 2021',
  serviceStartTime: '02:30 PM',
  serviceEndTime: '02:30 PM',
});

describe('cartReducer', () => {
  it.each<[string, unknown, Partial<CartState>]>([
    // The loader of the cart screen ends with the bill, not with the lines.
    [
      ACTIONS.GET_CART_SUCESS,
      [],
      { cartArr: [], isError: false, counterLoading: false, isLoading: true },
    ],
    [
      ACTIONS.GET_CART_BILLING,
      { bill_amount: 1 },
      { cartPrice: { bill_amount: 1 }, isLoading: false },
    ],
    [
      ACTIONS.GET_CART_FALIED,
      {},
      {
        isLoading: false,
        isError: true,
        counterLoading: false,
        errorMessage: 'Somthing Went Wrong..',
      },
    ],
    [
      ACTIONS.PROMO_CODE_SET,
      { promoCode: '' },
      { promoCode: '', promoCodeSucess: true, promoCodeLoading: false },
    ],
    [
      ACTIONS.PROMO_CODE_RESET,
      {},
      { promoCode: '', promoCodeSucess: false, promoCodeLoading: true },
    ],
    [
      ACTIONS.PROMO_CODE_REMOVE,
      {},
      { promoCode: '', promoCodeSucess: false, promoCodeLoading: false },
    ],
    [
      ACTIONS.SET_CART_DUMMY,
      { isDummy: true, order_id: 42 },
      { isDummy: true, order_id: 42, isLoading: true },
    ],
    [
      ACTIONS.CHECKED_OUT_SUCCESS,
      {},
      { serviceDate: '', serviceStartTime: '', serviceEndTime: '' },
    ],
    [
      ACTIONS.CHANGE_DATE,
      '04 06 2021',
      { serviceDate: '04 06 2021', serviceStartTime: '02:30 PM' },
    ],
  ])('%s', (type, payload, expected) => {
    const next = cartReducer(busy, { type, payload });
    expect(next).toMatchObject(expected);
    expect(next).not.toBe(busy);
  });

  it('RESET_CART brings back the initial value', () => {
    expect(cartReducer(busy, { type: ACTIONS.RESET_CART, payload: {} })).toEqual(cartInitialState);
  });

  it('returns the same object for actions it does not handle', () => {
    expect(cartReducer(busy, { type: ACTIONS.CHECKED_OUT_CLICKED, payload: {} })).toBe(busy);
  });
});

describe('orderReducer', () => {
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
    const state = { ...orderInitialState };
    expect(orderReducer(state, { type: ACTIONS.GET_CART_SUCESS, payload: [] })).toBe(state);
  });
});
