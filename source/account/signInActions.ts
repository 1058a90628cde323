// Sign-in operations: the mobile number and OTP, a new customer's profile, the profile
// edit of the account screen and the change of the registered number.
import { dismissKeyboard } from '../../platform/keyboard';
import { getInstallationId } from '../../platform/installationId';
import { ACTIONS } from '../core/actions';
import { asRecord, buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION, STORAGE } from '../core/constants';
import { COMMON } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { Analytics } from '../services/Analytics';
import { ApiService, type ApiError } from '../services/ApiService';
import { KeychainStore } from '../services/KeychainStore';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { sessionStarted } from '../services/unauthorized';
import { renewSession } from './sessionActions';
import type { UserData } from './signInReducer';

/** What an operation tells its screen; a 401 fails without a record (the client has alerted). */
export type SignInResult =
  { status: true; message: 'success' } | { status: false; message?: ApiError };

export type SignInCallback = (result: SignInResult) => void;

/** The change of number answers with the new user record and status 200, or with the failure. */
export type ChangeNumberResult = (UserData & { status: 200 }) | ApiError | undefined;

const SUCCESS: SignInResult = Object.freeze({ status: true, message: 'success' });

// Lets the screen read the new user record before it moves on.
const SETTLE_MS = 10;

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}

const asUser = (value: unknown): UserData => asRecord<UserData>(value);

// Writes are not awaited and a failing one is not reported.
function store(key: string, value: string): void {
  KeychainStore.storeValueToKeychain(key, value).catch(() => undefined);
}

// An empty or null token would sign the customer in with nothing to authenticate with.
const hasToken = (user: UserData) => typeof user.token === 'string' && user.token !== '';

async function clientId(): Promise<string> {
  try {
    return await getInstallationId();
  } catch {
    return '';
  }
}

/** Runs the request; a failure comes back as `{ failed: true }` with the client's record. */
async function attempt<T>(
  request: () => Promise<T>,
): Promise<{ failed: false; value: T } | { failed: true; error?: ApiError }> {
  try {
    return { failed: false, value: await request() };
  } catch (error) {
    return { failed: true, error: (error ?? undefined) as ApiError | undefined };
  }
}

/** Asks the back end to send an OTP to the number; also serves "RESEND OTP". */
export function signInInvoked(mobileNo: string, callback: SignInCallback): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.SIGNIN_INVOKED));
    const result = await attempt(() =>
      ApiService.post(COMMON.SIGNIN, { username: mobileNo }, false),
    );
    if (result.failed) {
      callback({ status: false, message: result.error });
      dispatch(customAction(ACTIONS.SIGNIN_FAILED));
      return;
    }
    callback(SUCCESS);
    dispatch(customAction(ACTIONS.SIGNIN_SUCCESS));
  };
}

/** A returning customer gets the token here; a new one gets only a `user_key` and no callback. */
export function verifyOTPInvoked(
  mobileNo: string,
  otp: string,
  callback: SignInCallback,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.OTP_VERIFICATION_INVOKED));
    const client = await clientId();
    const result = await attempt(() =>
      ApiService.post(COMMON.VERIFY_OTP, { username: mobileNo, client, otp }, false),
    );
    if (result.failed) {
      callback({ status: false, message: result.error });
      dispatch(customAction(ACTIONS.OTP_VERIFICATION_FAILED));
      return;
    }
    const user = asUser(result.value);
    dispatch(customAction(ACTIONS.OTP_VERIFICATION_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify(user));
    // Without a token the customer is new and stays on the profile step.
    if (!hasToken(user)) return;
    store(STORAGE.ISLOGGEDIN, 'true');
    sessionStarted();
    dispatch(customAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
    callback(SUCCESS);
  };
}

/** Completes a new customer's profile with the key the OTP check handed out. */
export function updateProfileInvoked(
  email: string,
  name: string,
  callback: SignInCallback,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const userKey = getState().signInState.userData.user_key;
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_INVOKED));
    const client = await clientId();
    const result = await attempt(() =>
      ApiService.post(COMMON.UPDATE_PROFILE, { email, first_name: name, client }, false, {
        user_key: userKey,
      }),
    );
    if (result.failed) {
      callback({ status: false, message: result.error });
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_FAILED));
      return;
    }
    const user = asUser(result.value);
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify(user));
    store(STORAGE.ISLOGGEDIN, 'true');
    sessionStarted();
    dispatch(customAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
    setTimeout(() => callback(SUCCESS), SETTLE_MS);
    Analytics.trackEvent('New User Registered', 'User', user);
  };
}

export function backButtonInvoked(): AppThunk {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.BACK_PRESSED));
  };
}

/** The account screen's edit of name and e-mail. */
export function updateProfileInvokedInside(
  email: string,
  name: string,
  callback: (done: boolean) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_INVOKED));
    const before = getState().signInState.userData;
    const result = await attempt(() =>
      ApiService.post(
        COMMON.UPDATE_PROFILE_USER,
        { email, first_name: name },
        AUTHENTICATION.IS_TOKEN_ATHU,
      ),
    );
    if (result.failed) {
      callback(false);
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_FAILED));
      return;
    }
    const user = asUser(result.value);
    const session = sessionGeneration();
    callback(true);
    setTimeout(() => {
      // Signed out within the pause: the record is not written back.
      if (!stillInSession(session)) return;
      dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
      store(STORAGE.USERDATA, JSON.stringify({ ...before, ...user }));
    }, SETTLE_MS);
  };
}

/** Asks for an OTP on the new number; dispatches nothing. */
export function otpVerifyChangeNumber(
  newNumber: string,
  callback: (sent: boolean) => void,
): AppThunk<Promise<void>> {
  return async () => {
    const result = await attempt(() =>
      ApiService.post(
        COMMON.RESEND_OTP,
        { mobile_number: newNumber },
        AUTHENTICATION.IS_TOKEN_ATHU,
      ),
    );
    callback(!result.failed);
  };
}

/** Makes the new number the registered one. */
export function ChangeNumber(
  newNumber: string,
  otp: string,
  callback: (result: ChangeNumberResult) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState().signInState.userData;
    const result = await attempt(() =>
      ApiService.post(
        COMMON.CHANGE_NUMBER,
        { username: newNumber, otp },
        AUTHENTICATION.IS_TOKEN_ATHU,
      ),
    );
    if (result.failed) {
      callback(result.error);
      return;
    }
    const user = asUser(result.value);
    callback({ ...user, status: 200 });
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify({ ...before, ...user }));
    // Whatever was still on its way for the old number is not this session's.
    await dispatch(renewSession());
  };
}
