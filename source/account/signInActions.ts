// Sign-in operations: the mobile number and OTP, a new customer's profile, the profile
// edit of the account screen and the OTP for a new number (the change itself is in
// numberChangeActions.ts). Each answers with its outcome; the callbacks the screens pass hear
// it at the moment they always have.
import { dismissKeyboard } from '../../platform/keyboard';
import { getInstallationId } from '../../platform/installationId';
import { ACTIONS } from '../core/actions';
import { buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import { STORAGE } from '../core/constants';
import type { AppThunk } from '../core/state';
import { Analytics } from '../services/Analytics';
import type { ApiError, Problem } from '../services/ApiService';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { sessionStarted } from '../services/unauthorized';
import {
  checkOtp,
  completeProfile,
  editProfile,
  requestNewNumberOtp,
  requestSignInOtp,
} from './api';
import type { Refusal } from '../services/apiAnswer';
import { hasToken, type UserData } from './records';

export type { UserData } from './records';

/** What an operation tells its screen; a 401 fails without a record (the client has alerted). */
export type SignInResult =
  { status: true; message: 'success' } | { status: false; message?: ApiError };

export type SignInCallback = (result: SignInResult) => void;

/** A failed request: its problem, and the record to show (none after a 401). */
export type Failed = { kind: 'failed'; problem: Problem; error: ApiError | undefined };

export type OtpRequestOutcome = { kind: 'sent' } | Failed;

export type OtpCheckOutcome =
  /** a returning customer: the record carries the token */
  | { kind: 'signedIn'; user: UserData }
  /** a new customer: the profile step comes next */
  | { kind: 'newCustomer'; user: UserData }
  | Failed;

export type ProfileOutcome = { kind: 'signedIn'; user: UserData } | Failed;

export type ProfileEditOutcome = { kind: 'saved'; user: UserData } | Failed;

const SUCCESS: SignInResult = Object.freeze({ status: true, message: 'success' });

/** The callback record of an outcome. */
export function signInResultOf(
  outcome: OtpRequestOutcome | OtpCheckOutcome | ProfileOutcome,
): SignInResult {
  return outcome.kind === 'failed' ? { status: false, message: outcome.error } : SUCCESS;
}

/** The outcome of a refused request. */
export const failed = ({ shown, ...problem }: Refusal): Failed => ({
  kind: 'failed',
  problem,
  error: shown,
});

// Lets the screen read the new user record before it moves on.
const SETTLE_MS = 10;

export const ignore = () => undefined;

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}

// Writes are not awaited and a failing one is not reported.
export function store(key: string, value: string): void {
  KeychainStore.storeValueToKeychain(key, value).catch(() => undefined);
}

async function clientId(): Promise<string> {
  try {
    return await getInstallationId();
  } catch {
    return '';
  }
}

/** Asks the back end to send an OTP to the number; also serves "RESEND OTP". */
export function signInInvoked(
  mobileNo: string,
  callback: SignInCallback = ignore,
): AppThunk<Promise<OtpRequestOutcome>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.SIGNIN_INVOKED));
    const answer = await requestSignInOtp({ username: mobileNo });
    const outcome: OtpRequestOutcome = answer.ok ? { kind: 'sent' } : failed(answer.problem);
    // The screen hears first: its popup comes up with the step's change.
    callback(signInResultOf(outcome));
    dispatch(customAction(answer.ok ? ACTIONS.SIGNIN_SUCCESS : ACTIONS.SIGNIN_FAILED));
    return outcome;
  };
}

/** A returning customer gets the token here; a new one gets only a `user_key` and no callback. */
export function verifyOTPInvoked(
  mobileNo: string,
  otp: string,
  callback: SignInCallback = ignore,
): AppThunk<Promise<OtpCheckOutcome>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.OTP_VERIFICATION_INVOKED));
    const client = await clientId();
    const answer = await checkOtp({ username: mobileNo, client, otp });
    if (!answer.ok) {
      const outcome = failed(answer.problem);
      callback(signInResultOf(outcome));
      dispatch(customAction(ACTIONS.OTP_VERIFICATION_FAILED));
      return outcome;
    }
    const user = answer.value;
    dispatch(customAction(ACTIONS.OTP_VERIFICATION_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify(user));
    // Without a token the customer is new and stays on the profile step.
    if (!hasToken(user)) return { kind: 'newCustomer', user };
    store(STORAGE.ISLOGGEDIN, 'true');
    sessionStarted();
    dispatch(customAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
    const outcome: OtpCheckOutcome = { kind: 'signedIn', user };
    callback(signInResultOf(outcome));
    return outcome;
  };
}

/** Completes a new customer's profile with the key the OTP check handed out. */
export function updateProfileInvoked(
  email: string,
  name: string,
  callback: SignInCallback = ignore,
): AppThunk<Promise<ProfileOutcome>> {
  return async (dispatch, getState) => {
    const userKey = getState().signInState.userData.user_key;
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_INVOKED));
    const client = await clientId();
    const answer = await completeProfile({ email, first_name: name, client, user_key: userKey });
    if (!answer.ok) {
      const outcome = failed(answer.problem);
      callback(signInResultOf(outcome));
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_FAILED));
      return outcome;
    }
    const user = answer.value;
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify(user));
    store(STORAGE.ISLOGGEDIN, 'true');
    sessionStarted();
    dispatch(customAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
    const outcome: ProfileOutcome = { kind: 'signedIn', user };
    setTimeout(() => callback(signInResultOf(outcome)), SETTLE_MS);
    Analytics.trackEvent('New User Registered', 'User', user);
    return outcome;
  };
}

export function backButtonInvoked(): AppThunk {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.BACK_PRESSED));
  };
}

/** The account screen's edit of name and e-mail; the record is laid over 10 ms later. */
export function updateProfileInvokedInside(
  email: string,
  name: string,
  callback: (done: boolean) => void = ignore,
): AppThunk<Promise<ProfileEditOutcome>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_INVOKED));
    const before = getState().signInState.userData;
    const answer = await editProfile({ email, first_name: name });
    if (!answer.ok) {
      callback(false);
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_FAILED));
      return failed(answer.problem);
    }
    const user = answer.value;
    const session = sessionGeneration();
    callback(true);
    setTimeout(() => {
      // Signed out within the pause: the record is not written back.
      if (!stillInSession(session)) return;
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
      store(STORAGE.USERDATA, JSON.stringify({ ...before, ...user }));
    }, SETTLE_MS);
    return { kind: 'saved', user };
  };
}

/** Asks for an OTP on the new number; dispatches nothing. */
export function otpVerifyChangeNumber(
  newNumber: string,
  callback: (sent: boolean) => void = ignore,
): AppThunk<Promise<OtpRequestOutcome>> {
  return async () => {
    const answer = await requestNewNumberOtp({ mobile_number: newNumber });
    callback(answer.ok);
    return answer.ok ? { kind: 'sent' } : failed(answer.problem);
  };
}
