// The sign-in flow and the signed-in user record (with its access token).
import { ACTIONS } from '../core/actions';
import { type ReducerAction } from '../core/appAction';
import { userOf, type UserData } from './records';

export type { UserData } from './records';

/**
 * Declaration merging: the slice adds its own key to the shared RootState, so the core module need
 * not import the slice to know its type.
 */
declare module '../core/state' {
  interface RootState {
    signInState: SignInState;
  }
}

export type SignInState = {
  isLoading: boolean;
  isResendOTPLoading: boolean;
  /** 0 mobile number, 1 OTP, 2 name and e-mail */
  viewFlag: number;
  /**
   * Empty while nobody is signed in. The record holds the access token, so dropping a field by
   * mistake can end the sign-in.
   */
  userData: UserData;
};

export const signInInitialState: SignInState = {
  isLoading: false,
  isResendOTPLoading: false,
  viewFlag: 0,
  userData: {},
};

const payloadOf = (action: ReducerAction): UserData => userOf(action.payload);

export function signInReducer(
  state: SignInState = signInInitialState,
  action: ReducerAction,
): SignInState {
  switch (action.type) {
    case ACTIONS.SIGNIN_INVOKED:
    case ACTIONS.OTP_VERIFICATION_INVOKED:
    case ACTIONS.CHANGE_MOBILE_INVOKED:
    case ACTIONS.VERIFY_NEW_MOBILE_INVOKED:
    case ACTIONS.UPDATE_PROFILE_INVOKED:
      return { ...state, isLoading: true };
    // A failure ends the loading and leaves viewFlag alone, so the customer stays on the step that
    // failed.
    case ACTIONS.SIGNIN_FAILED:
    case ACTIONS.OTP_VERIFICATION_FAILED:
    case ACTIONS.CHANGE_MOBILE_FAILED:
    case ACTIONS.VERIFY_NEW_MOBILE_FAILED:
    case ACTIONS.UPDATE_PROFILE_FAILED:
      return { ...state, isLoading: false };
    case ACTIONS.SIGNIN_SUCCESS:
    case ACTIONS.CHANGE_MOBILE_SUCCESS:
      return { ...state, isLoading: false, viewFlag: 1 };
    case ACTIONS.BACK_PRESSED:
      return { ...state, isLoading: false, viewFlag: 0 };
    case ACTIONS.GET_DATA_KEYCHAIN_SUCESS:
      // The whole record is replaced: nothing of an earlier customer survives.
      return { ...state, isLoading: false, userData: { ...userOf(payloadOf(action).response) } };
    // Merged, not replaced: fields of the earlier record remain until the keychain action, which
    // follows for a customer with a token.
    case ACTIONS.OTP_VERIFICATION_SUCCESS:
      return {
        ...state,
        isLoading: false,
        userData: { ...state.userData, ...payloadOf(action) },
        viewFlag: 2,
      };
    // An edit may answer with a few fields only, such as id, first_name and email; merging keeps
    // the token and username already held.
    case ACTIONS.UPDATE_PROFILE_SUCCESS:
      return {
        ...state,
        isLoading: false,
        userData: { ...state.userData, ...payloadOf(action) },
        viewFlag: 0,
      };
    // Only the username is taken from the answer; its other fields are ignored.
    case ACTIONS.VERIFY_NEW_MOBILE_SUCCESS:
      return {
        ...state,
        isLoading: false,
        viewFlag: 0,
        userData: { ...state.userData, username: payloadOf(action).username },
      };
    case ACTIONS.RESEND_OTP_INVOKED:
    case ACTIONS.RESEND_OTP_SUCCESS:
    case ACTIONS.RESEND_OTP_FAILED:
      return { ...state, isResendOTPLoading: false };
    case ACTIONS.RESEND_VIEW_CHNAGE:
    // A new empty record is made on each reset, so the state never shares the one inside
    // signInInitialState.
    case ACTIONS.SIGNIN_SCREEN_RESET:
      return { ...signInInitialState, userData: {} };
    default:
      return state;
  }
}
