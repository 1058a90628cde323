/*
 * Checks the sign-in reducer one action at a time against a fixed signed-in slice. A table covers
 * the success and failure transitions, and separate cases cover copying, resetting, the resend
 * flag and unknown actions. The reducer is called directly, without a store.
 */
import { ACTIONS } from '../core/actions';
import { signInInitialState, signInReducer, type SignInState } from './signInReducer';

/**
 * Loading starts as true so that an action which must turn it off shows a visible change. The
 * extra field proves that keys outside the declared ones survive a merge.
 */
const signedIn: SignInState = {
  isLoading: true,
  isResendOTPLoading: false,
  viewFlag: 1,
  userData: { token: 't', username: '9876543210', first_name: 'asha', extra: 1 },
};

describe('signInState update rule', () => {
  // Each row gives the action, its payload and the fields that must differ. For
  // VERIFY_NEW_MOBILE_SUCCESS the payload's token must not reach the record; just the username
  // may.
  it.each([
    [ACTIONS.SIGNIN_SUCCESS, {}, { isLoading: false, viewFlag: 1 }],
    [ACTIONS.BACK_PRESSED, {}, { isLoading: false, viewFlag: 0 }],
    [ACTIONS.CHANGE_MOBILE_SUCCESS, {}, { isLoading: false, viewFlag: 1 }],
    [ACTIONS.OTP_VERIFICATION_FAILED, {}, { isLoading: false }],
    [
      ACTIONS.OTP_VERIFICATION_SUCCESS,
      { user_key: 'k', first_name: null },
      { viewFlag: 2, userData: { ...signedIn.userData, user_key: 'k', first_name: null } },
    ],
    [
      ACTIONS.UPDATE_PROFILE_SUCCESS,
      { email: 'e@x.in' },
      { viewFlag: 0, userData: { ...signedIn.userData, email: 'e@x.in' } },
    ],
    [
      ACTIONS.VERIFY_NEW_MOBILE_SUCCESS,
      { username: '9000000001', token: 'ignored' },
      { viewFlag: 0, userData: { ...signedIn.userData, username: '9000000001' } },
    ],
    [
      ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
      { response: { token: 'n', id: 2 } },
      { isLoading: false, userData: { token: 'n', id: 2 } },
    ],
  ])('%s', (type, payload, changed) => {
    // A deep copy taken beforehand exposes any change made in place to the input slice or its
    // nested record.
    const before = structuredClone(signedIn);
    expect(signInReducer(signedIn, { type, payload })).toEqual({
      ...signedIn,
      isLoading: false,
      ...changed,
    });
    expect(signedIn).toEqual(before);
  });

  it('GET_DATA_KEYCHAIN_SUCESS copies the record instead of sharing it', () => {
    const response = { token: 'n' };
    const next = signInReducer(signedIn, {
      type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
      payload: { response },
    });
    expect(next.userData).not.toBe(response);
  });

  it.each([ACTIONS.RESEND_VIEW_CHNAGE, ACTIONS.SIGNIN_SCREEN_RESET])(
    '%s empties the slice, user record included',
    (type) => {
      expect(signInReducer({ ...signedIn, viewFlag: 2 }, { type })).toEqual(signInInitialState);
    },
  );

  it.each([ACTIONS.RESEND_OTP_INVOKED, ACTIONS.RESEND_OTP_SUCCESS])(
    '%s leaves the resend flag off',
    (type) => {
      // Starts with the flag on, so equality with signedIn proves it was turned off while
      // isLoading stayed true.
      expect(signInReducer({ ...signedIn, isResendOTPLoading: true }, { type })).toEqual(signedIn);
    },
  );

  it('returns the very same slice for an action it does not handle', () => {
    expect(signInReducer(signedIn, { type: ACTIONS.GET_CART_SUCESS, payload: {} })).toBe(signedIn);
  });
});
