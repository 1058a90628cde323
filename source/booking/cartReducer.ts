// Mirror of the back end's cart, with the chosen day and time of the visit.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type CartState = {
  isLoading: boolean;
  counterLoading: boolean;
  isDummy: boolean;
  order_id: number;
  dummyInfo: JsonRecord;
  cartArr: JsonRecord[];
  /** total units, not lines */
  cartTotalItem: number;
  store: JsonRecord;
  isError: boolean;
  errorMessage: string;
  isAdding: boolean;
  /** "MM DD YYYY", "" when none */
  serviceDate: string;
  /** "hh:mm A", "" when none */
  serviceStartTime: string;
  serviceEndTime: string;
  cartPrice: JsonRecord;
  promoCodeSucess: boolean;
  promoCodeLoading: boolean;
  promoCode: string;
  promoCodeArray: JsonRecord[];
  storeData: JsonRecord;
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

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function cartReducer(state: CartState = cartInitialState, action: ReducerAction): CartState {
  switch (action.type) {
    default:
      return state;
  }
}
