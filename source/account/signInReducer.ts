// The sign-in flow and the signed-in user record (with its access token).
import type { JsonRecord, ReducerAction } from '../core/appAction';

/** The back end's user object as received; these are the fields the app reads. */
export type UserData = JsonRecord & {
  token?: string;
  id?: number;
  user_key?: string;
  username?: string;
  first_name?: string;
  email?: string;
};

export type SignInState = {
  isLoading: boolean;
  isResendOTPLoading: boolean;
  /** 0 mobile number, 1 OTP, 2 name and e-mail */
  viewFlag: number;
  userData: UserData;
};

export const signInInitialState: SignInState = {
  isLoading: false,
  isResendOTPLoading: false,
  viewFlag: 0,
  userData: {},
};

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function signInReducer(
  state: SignInState = signInInitialState,
  action: ReducerAction,
): SignInState {
  switch (action.type) {
    default:
      return state;
  }
}
