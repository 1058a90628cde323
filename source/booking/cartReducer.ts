// Mirror of the back end's cart, with the chosen day and time of the visit.
import { ACTIONS } from '../core/actions';
import { asRecord, figureOf, recordsOf, textOf, type ReducerAction } from '../core/appAction';
import type { StoreRecord } from '../core/storeRecords';
import type { BillingRecord, BookingRecord, CartLine, CouponRecord } from './records';

declare module '../core/state' {
  interface RootState {
    cartState: CartState;
  }
}

export type CartState = {
  isLoading: boolean;
  counterLoading: boolean;
  isDummy: boolean;
  order_id: number;
  /** the booking shown in order-view mode */
  dummyInfo: BookingRecord;
  /** the lines as the cart reader made them */
  cartArr: CartLine[];
  /** total units, not lines */
  cartTotalItem: number;
  store: Partial<StoreRecord>;
  isError: boolean;
  errorMessage: string;
  isAdding: boolean;
  /** "MM DD YYYY", "" when none */
  serviceDate: string;
  /** "hh:mm A", "" when none */
  serviceStartTime: string;
  serviceEndTime: string;
  /** the bill, empty until loaded */
  cartPrice: Partial<BillingRecord>;
  promoCodeSucess: boolean;
  promoCodeLoading: boolean;
  promoCode: string;
  promoCodeArray: CouponRecord[];
  /** the store last loaded by getStoreData */
  storeData: Partial<StoreRecord>;
};

export const cartInitialState: CartState = {
  isLoading: true,
  counterLoading: false,
  isDummy: false,
  order_id: 0,
  dummyInfo: {},
  cartArr: [],
  cartTotalItem: 0,
  store: {},
  isError: false,
  errorMessage: '',
  isAdding: false,
  serviceDate: '',
  serviceStartTime: '',
  serviceEndTime: '',
  cartPrice: {},
  promoCodeSucess: false,
  promoCodeLoading: false,
  promoCode: '',
  promoCodeArray: [],
  storeData: {},
};

const ERROR_TEXT = 'Somthing Went Wrong..';

// The name the replace-cart prompt shows, read once; a store sent without one stays without.
function cartStoreOf(payload: unknown): Partial<StoreRecord> {
  const store = asRecord<StoreRecord>(payload);
  return 'name' in store ? { ...store, name: textOf(store.name) } : store;
}

export function cartReducer(state: CartState = cartInitialState, action: ReducerAction): CartState {
  const { payload } = action;
  switch (action.type) {
    case ACTIONS.GET_CART_CLICKED:
      return { ...state, isLoading: true };
    case ACTIONS.STOP_CART_LOADING:
      return { ...state, isLoading: false };
    case ACTIONS.SET_CART_DUMMY: {
      const mode = asRecord(payload);
      return {
        ...state,
        isLoading: true,
        isDummy: mode.isDummy === true,
        order_id: figureOf(mode.order_id),
        // A booking that could not be shown must not leave its error view over the cart.
        ...(mode.isDummy === true ? {} : { isError: false }),
      };
    }
    case ACTIONS.GET_ORDER_DETAIL:
      // A booking that has arrived is shown: neither a failed earlier load of it nor a refused
      // add may keep the error view over it, or "Tap to try again" could never get past it.
      return {
        ...state,
        isLoading: false,
        dummyInfo: asRecord<BookingRecord>(payload),
        isError: state.isDummy ? false : state.isError,
      };
    case ACTIONS.GET_CART_COUNTER_CLICKED:
      return { ...state, counterLoading: true };
    case ACTIONS.GET_CART_SUCESS:
      // Not isLoading: the cart screen's loader ends with the bill.
      return {
        ...state,
        cartArr: recordsOf<CartLine>(payload),
        isError: false,
        counterLoading: false,
      };
    case ACTIONS.GET_CART_TOTAL:
      return { ...state, cartTotalItem: figureOf(payload) };
    case ACTIONS.GET_CART_FALIED:
      return {
        ...state,
        isLoading: false,
        isError: true,
        counterLoading: false,
        errorMessage: ERROR_TEXT,
      };
    case ACTIONS.GET_STORE_DATA_SUCCESS:
      return {
        ...state,
        isLoading: false,
        counterLoading: false,
        storeData: asRecord<StoreRecord>(payload),
      };
    case ACTIONS.GET_CART_BILLING:
      return { ...state, cartPrice: asRecord<BillingRecord>(payload), isLoading: false };
    case ACTIONS.GET_STORE_DETAILS:
      return { ...state, store: cartStoreOf(payload) };
    case ACTIONS.PROMO_CODE_SUCCESS:
      return { ...state, promoCodeSucess: true };
    case ACTIONS.PROMO_CODE_LOADING:
      return { ...state, promoCodeLoading: true };
    case ACTIONS.PROMO_CODE_SET:
      return {
        ...state,
        promoCode: textOf(asRecord(payload).promoCode),
        promoCodeSucess: true,
        promoCodeLoading: false,
      };
    case ACTIONS.PROMO_CODE_RESET:
      return { ...state, promoCodeSucess: false, promoCode: '' };
    case ACTIONS.PROMO_CODE_REMOVE:
      return { ...state, promoCode: '', promoCodeSucess: false, promoCodeLoading: false };
    case ACTIONS.PROMO_CODE_GET:
      return { ...state, promoCodeArray: recordsOf<CouponRecord>(payload) };
    case ACTIONS.ADD_TO_CART_INVOKED:
      return { ...state, isAdding: true };
    case ACTIONS.ADD_TO_CART_SUCCESS:
      return { ...state, isAdding: false };
    case ACTIONS.ADD_TO_CART_FAILED:
      return { ...state, isAdding: false, errorMessage: ERROR_TEXT };
    case ACTIONS.DELETE_CART_ITEM_CLICKED:
      return { ...state, isLoading: true };
    case ACTIONS.DELETE_CART_ITEM_SUCESS:
      return { ...state, isLoading: false };
    case ACTIONS.DELETE_CART_ITEM_FALIED:
      return { ...state, isLoading: false, isError: true, errorMessage: ERROR_TEXT };
    case ACTIONS.CHANGE_DATE:
      return { ...state, serviceDate: textOf(payload) };
    case ACTIONS.CHANGE_START_TIME:
      return { ...state, serviceStartTime: textOf(payload) };
    case ACTIONS.CHANGE_END_TIME:
      return { ...state, serviceEndTime: textOf(payload) };
    case ACTIONS.CHECKED_OUT_SUCCESS:
      return { ...state, serviceDate: '', serviceStartTime: '', serviceEndTime: '' };
    case ACTIONS.RESET_CART:
      return cartInitialState;
    default:
      return state;
  }
}
