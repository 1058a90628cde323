/*
 * Runs the sign-in, profile and number-change operations against a real store built from the app's
 * root reducer, with the back end, stored sign-in, analytics, installation id, keyboard and
 * session renewal mocked. The recording middleware, several of the mocks and a shared callback all
 * append to one timeline, so a test can compare the order of dispatches, writes and callbacks in a
 * single equality. The timeline and the mocked answers are set up afresh before a test runs, and
 * fake timers hold back the delayed work until a test advances the clock. Slice state is checked
 * beside the timeline, because the real reducers handle what is dispatched.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { getInstallationId } from '../../platform/installationId';
import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from '../core/actions';
import { rootReducer, type RootState } from '../shell/store';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { KeychainStore } from '../services/KeychainStore';
import { ChangeNumber } from './numberChangeActions';
import { renewSession } from './sessionRenewal';
import {
  backButtonInvoked,
  otpVerifyChangeNumber,
  signInInvoked,
  updateProfileInvoked,
  updateProfileInvokedInside,
  verifyOTPInvoked,
} from './signInActions';

// Jest lifts these calls above the imports, so the operations load the mocks and not the real
// modules. The client has nothing but post here; an operation that turned to another method would
// fail on it.
jest.mock('../services/ApiService', () => ({ ApiService: { post: jest.fn() } }));
// The bare mock returns undefined, and store() chains a catch on the result, so the
// promise-returning body given in beforeEach is needed before an operation writes anything.
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: { storeValueToKeychain: jest.fn() },
}));
jest.mock('../services/Analytics', () => ({ Analytics: { trackEvent: jest.fn() } }));
jest.mock('../../platform/installationId', () => ({ getInstallationId: jest.fn() }));
jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('./sessionRenewal', () => ({ renewSession: jest.fn() }));

// One timeline of everything the operations do, in the order they do it.
let timeline: unknown[][];
const post = jest.mocked(ApiService.post);

const recorder: Middleware = () => (next) => (action) => {
  const { type, payload } = action as { type: string; payload: unknown };
  // Recorded before the action is passed on, so its entry stands ahead of whatever the reducers or
  // subscribers do in answer to it.
  timeline.push(['dispatch', type, payload]);
  return next(action);
};

/**
 * The root reducer, run once on an action type of no slice, supplies the complete starting state;
 * the given fields are then laid over the sign-in slice, so a test names only what it depends on.
 */
function makeStore(signInState?: Partial<RootState['signInState']>) {
  const initial = rootReducer(undefined, { type: '@@init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, signInState: { ...initial.signInState, ...signInState } },
    // Placed behind the default middleware, the recorder sees plain actions only: the thunk
    // middleware has already taken the functions out of the chain.
    middleware: (defaults) => defaults().concat(recorder),
  });
}

/**
 * Reads the timeline variable when it is called, so it follows the new array that beforeEach
 * assigns.
 */
const callback = jest.fn((result: unknown) => timeline.push(['callback', result]));

const RETURNING = {
  id: 7,
  username: '9876543210',
  first_name: 'asha',
  email: 'a@b.in',
  token: 'tok',
};
/**
 * It has a user_key and no token, and that missing token is what sends verifyOTPInvoked down the
 * new-customer path; RETURNING has one and signs in.
 */
const NEW_USER = { id: 8, username: '9123456780', first_name: null, email: null, user_key: 'k1' };
/**
 * The record the client rejects with; the operations hand this same record to the callback as its
 * message.
 */
const REFUSED = { status: 400, title: 'Error', message: 'Incorrect OTP. 4 tries left.' };

beforeEach(() => {
  timeline = [];
  // Native promises are not faked, so awaiting a dispatch still works while the operations'
  // setTimeout calls wait for the test to move the clock.
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the body that writes to the timeline; a reset would
  // remove that body too. For post the reset is wanted, so one test's answer cannot serve the
  // next.
  callback.mockClear();
  post.mockReset();
  // The entry is written by the returned thunk, so it shows that the renewal was dispatched, not
  // merely that renewSession was called.
  jest
    .mocked(renewSession)
    .mockImplementation(() => async () => void timeline.push(['renew session']));
  jest.mocked(getInstallationId).mockResolvedValue('install-1');
  // An async body runs at once up to its first await, so the entry marks the moment of the call,
  // although the operations never wait for the write.
  jest.mocked(KeychainStore.storeValueToKeychain).mockImplementation(async (key, value) => {
    timeline.push(['store', key, value]);
    return true;
  });
  jest.mocked(Analytics.trackEvent).mockImplementation((category, action, extra) => {
    timeline.push(['track', category, action, extra]);
  });
});

afterEach(() => jest.useRealTimers());

describe('action records', () => {
  it('dismiss the on-screen keyboard as they are built', () => {
    // beforeEach leaves this mock's count alone, so it is cleared here to make the expectation
    // speak for this dispatch only.
    jest.mocked(dismissKeyboard).mockClear();
    const store = makeStore({ viewFlag: 1 });
    store.dispatch(backButtonInvoked());
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(store.getState().signInState.viewFlag).toBe(0);
  });
});

describe('signInInvoked', () => {
  it('asks for an OTP, calls back, then moves to the OTP step', async () => {
    post.mockResolvedValue({ detail: 'sent' });
    const store = makeStore();
    await store.dispatch(signInInvoked('9876543210', callback));
    expect(post).toHaveBeenCalledWith('/auth/login/', { username: '9876543210' }, false);
    // The callback stands between the two dispatches: the screen hears while isLoading is still
    // true and viewFlag still 0, and only then does the success action move the step to 1. An
    // action built without a payload carries an empty object.
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.SIGNIN_INVOKED, {}],
      ['callback', { status: true, message: 'success' }],
      ['dispatch', ACTIONS.SIGNIN_SUCCESS, {}],
    ]);
    expect(store.getState().signInState).toMatchObject({ isLoading: false, viewFlag: 1 });
  });

  it.each([
    ['a classified failure', REFUSED],
    ['a 401, which has no record', undefined],
  ])('reports %s before the failure action', async (_, error) => {
    // In the second row the client rejects with undefined, so the callback hears status false with
    // no message to show.
    post.mockRejectedValue(error);
    const store = makeStore();
    await store.dispatch(signInInvoked('9876543210', callback));
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.SIGNIN_INVOKED, {}],
      ['callback', { status: false, message: error }],
      ['dispatch', ACTIONS.SIGNIN_FAILED, {}],
    ]);
    expect(store.getState().signInState).toMatchObject({ isLoading: false, viewFlag: 0 });
  });
});

describe('verifyOTPInvoked', () => {
  it('sends the installation id as "client"', async () => {
    post.mockResolvedValue(RETURNING);
    await makeStore({ viewFlag: 1 }).dispatch(verifyOTPInvoked('9876543210', '123456', callback));
    expect(post).toHaveBeenCalledWith(
      '/auth/verify-otp/',
      { username: '9876543210', client: 'install-1', otp: '123456' },
      false,
    );
  });

  it('still checks the code when the installation id cannot be read', async () => {
    // clientId swallows this rejection, so a storage fault does not keep a customer from signing
    // in.
    jest.mocked(getInstallationId).mockRejectedValue(new Error('no storage'));
    post.mockResolvedValue(RETURNING);
    await makeStore({ viewFlag: 1 }).dispatch(verifyOTPInvoked('9876543210', '123456', callback));
    expect(post).toHaveBeenCalledWith(
      '/auth/verify-otp/',
      { username: '9876543210', client: '', otp: '123456' },
      false,
    );
    expect(callback).toHaveBeenCalledWith({ status: true, message: 'success' });
  });

  it('for a new customer stores the record, stays on the profile step and never calls back', async () => {
    post.mockResolvedValue(NEW_USER);
    const store = makeStore({ viewFlag: 1 });
    await store.dispatch(verifyOTPInvoked('9123456780', '123456', callback));
    // Runs whatever timers are pending, so a callback that was merely delayed would turn up in the
    // timeline as well.
    await jest.runAllTimersAsync();
    // The storage keys are written out instead of being taken from STORAGE: a changed constant
    // fails here, as it would leave the records already on customers' phones unfound.
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.OTP_VERIFICATION_INVOKED, {}],
      ['dispatch', ACTIONS.OTP_VERIFICATION_SUCCESS, NEW_USER],
      ['store', 'USERDATA', JSON.stringify(NEW_USER)],
    ]);
    expect(store.getState().signInState).toEqual({
      isLoading: false,
      isResendOTPLoading: false,
      viewFlag: 2,
      userData: NEW_USER,
    });
  });

  it('for a returning customer signs in with exactly the answer and calls back last', async () => {
    post.mockResolvedValue(RETURNING);
    // What an earlier customer left in the slice must not survive the sign-in.
    const store = makeStore({ viewFlag: 1, userData: { user_key: 'old', stale: true } });
    await store.dispatch(verifyOTPInvoked('9876543210', '123456', callback));
    // The success action merges the answer over the old record, so user_key 'old' and stale are
    // still in the slice at that point; the later keychain action replaces the whole record. The
    // callback comes after both, so a screen never reads the mixture.
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.OTP_VERIFICATION_INVOKED, {}],
      ['dispatch', ACTIONS.OTP_VERIFICATION_SUCCESS, RETURNING],
      ['store', 'USERDATA', JSON.stringify(RETURNING)],
      ['store', 'ISLOGGEDIN', 'true'],
      ['dispatch', ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: RETURNING }],
      ['callback', { status: true, message: 'success' }],
    ]);
    expect(store.getState().signInState.userData).toEqual(RETURNING);
    // The keychain action leaves viewFlag alone, so the 2 set by the verification stays even for a
    // returning customer.
    expect(store.getState().signInState.viewFlag).toBe(2);
  });

  // The presence of the field is not enough: hasToken has to judge its value, or an answer like
  // this would be taken for a sign-in.
  it.each([null, ''])('treats a token of %p as a new customer', async (token) => {
    post.mockResolvedValue({ ...NEW_USER, token });
    await makeStore().dispatch(verifyOTPInvoked('9123456780', '123456', callback));
    // The second element of a store entry is its key, so the list would contain ISLOGGEDIN if the
    // flag had been written.
    expect(timeline.map((entry) => entry[1])).not.toContain('ISLOGGEDIN');
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports a refused code before the failure action and keeps the step', async () => {
    post.mockRejectedValue(REFUSED);
    const store = makeStore({ viewFlag: 1 });
    await store.dispatch(verifyOTPInvoked('9876543210', '000000', callback));
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.OTP_VERIFICATION_INVOKED, {}],
      ['callback', { status: false, message: REFUSED }],
      ['dispatch', ACTIONS.OTP_VERIFICATION_FAILED, {}],
    ]);
    // The step stays at 1, so the customer can enter another code without asking for a new one.
    expect(store.getState().signInState).toMatchObject({ isLoading: false, viewFlag: 1 });
  });
});

describe('updateProfileInvoked', () => {
  const COMPLETED = {
    ...NEW_USER,
    first_name: 'Ravi',
    email: 'r@x.in',
    user_key: '',
    token: 'new',
  };

  it('signs the new customer in, reports the registration and calls back 10 ms later', async () => {
    post.mockResolvedValue(COMPLETED);
    const store = makeStore({ viewFlag: 2, userData: NEW_USER });
    const seenAtCallback: unknown[] = [];
    await store.dispatch(
      updateProfileInvoked('r@x.in', 'Ravi', (result) => {
        // Captures the record at the moment the screen is told, which proves that the pause ends
        // with the new record already in the slice.
        seenAtCallback.push(store.getState().signInState.userData);
        callback(result);
      }),
    );
    // The key comes from the record that the OTP check left in the slice, and it travels as an
    // argument of its own, outside the body.
    expect(post).toHaveBeenCalledWith(
      '/auth/update-profile/',
      { email: 'r@x.in', first_name: 'Ravi', client: 'install-1' },
      false,
      { user_key: 'k1' },
    );
    // Nothing at 9 ms and a call at 10 ms pin both sides of SETTLE_MS. Analytics is called
    // directly, so its entry precedes the callback although the timer was set first.
    jest.advanceTimersByTime(9);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.UPDATE_PROFILE_INVOKED, {}],
      ['dispatch', ACTIONS.UPDATE_PROFILE_SUCCESS, COMPLETED],
      ['store', 'USERDATA', JSON.stringify(COMPLETED)],
      ['store', 'ISLOGGEDIN', 'true'],
      ['dispatch', ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: COMPLETED }],
      ['track', 'New User Registered', 'User', COMPLETED],
      ['callback', { status: true, message: 'success' }],
    ]);
    expect(seenAtCallback).toEqual([COMPLETED]);
    // The profile success action sets the step from 2 back to 0.
    expect(store.getState().signInState.viewFlag).toBe(0);
  });

  it('reports a failure and stores nothing', async () => {
    post.mockRejectedValue(REFUSED);
    const store = makeStore({ viewFlag: 2, userData: NEW_USER });
    await store.dispatch(updateProfileInvoked('r@x.in', 'Ravi', callback));
    // Lets any late callback or write happen before the timeline is compared.
    await jest.runAllTimersAsync();
    expect(timeline).toEqual([
      ['dispatch', ACTIONS.UPDATE_PROFILE_INVOKED, {}],
      ['callback', { status: false, message: REFUSED }],
      ['dispatch', ACTIONS.UPDATE_PROFILE_FAILED, {}],
    ]);
    expect(store.getState().signInState).toMatchObject({ isLoading: false, viewFlag: 2 });
  });
});

describe('updateProfileInvokedInside', () => {
  it('calls back at once and lays the answer over the record 10 ms later', async () => {
    post.mockResolvedValue({ id: 7, first_name: 'Asha Rao', email: 'new@b.in' });
    const store = makeStore({ userData: RETURNING });
    await store.dispatch(updateProfileInvokedInside('new@b.in', 'Asha Rao', callback));
    expect(post).toHaveBeenCalledWith('/user/', { email: 'new@b.in', first_name: 'Asha Rao' }, 1);
    expect(callback).toHaveBeenCalledWith(true);
    // The dispatch has resolved and the callback has heard true, yet the slice still holds the old
    // name, because the merge waits for the timer.
    expect(store.getState().signInState.userData.first_name).toBe('asha');
    jest.advanceTimersByTime(10);
    // The answer has neither username nor token; both must come through from the earlier record,
    // or the edit would cost the customer the sign-in.
    const merged = { ...RETURNING, first_name: 'Asha Rao', email: 'new@b.in' };
    expect(store.getState().signInState.userData).toEqual(merged);
    expect(timeline.at(-1)).toEqual(['store', 'USERDATA', JSON.stringify(merged)]);
  });

  it('calls back false before the failure action', async () => {
    post.mockRejectedValue(REFUSED);
    const store = makeStore({ userData: RETURNING });
    await store.dispatch(updateProfileInvokedInside('new@b.in', 'Asha', callback));
    // The first entry, the invoked action, is skipped; what matters is that the callback precedes
    // the failure action.
    expect(timeline.slice(1)).toEqual([
      ['callback', false],
      ['dispatch', ACTIONS.UPDATE_PROFILE_FAILED, {}],
    ]);
    expect(store.getState().signInState.isLoading).toBe(false);
  });
});

describe('change of number', () => {
  it.each([
    ['sent', { detail: 'sent' }, true],
    ['refused', REFUSED, false],
  ])(
    'otpVerifyChangeNumber calls back when the OTP was %s and dispatches nothing',
    async (_, answer, sent) => {
      if (sent) post.mockResolvedValue(answer);
      else post.mockRejectedValue(answer);
      await makeStore({ userData: RETURNING }).dispatch(
        otpVerifyChangeNumber('9000000001', callback),
      );
      expect(post).toHaveBeenCalledWith('/auth/resend-otp/', { mobile_number: '9000000001' }, 1);
      // The callback is the only entry, so neither the loading flag nor the step of the sign-in
      // flow moves while a number is being changed.
      expect(timeline).toEqual([['callback', sent]]);
    },
  );

  it('ChangeNumber merges the answer into the record and the store alike', async () => {
    post.mockResolvedValue({ id: 7, username: '9000000001', status: 'ok' });
    const store = makeStore({ userData: RETURNING });
    await store.dispatch(ChangeNumber('9000000001', '123456', callback));
    expect(post).toHaveBeenCalledWith(
      '/auth/change-number/',
      { username: '9000000001', otp: '123456' },
      1,
    );
    const merged = { ...RETURNING, username: '9000000001', status: 'ok' };
    // The callback's record has status 200 while the action and the stored record keep the
    // answer's own 'ok'. The two therefore have to be separate objects: setting the status on a
    // shared one would alter what is merged and stored.
    expect(timeline).toEqual([
      ['callback', { id: 7, username: '9000000001', status: 200 }],
      ['dispatch', ACTIONS.UPDATE_PROFILE_SUCCESS, { id: 7, username: '9000000001', status: 'ok' }],
      ['store', 'USERDATA', JSON.stringify(merged)],
      // the old number's answers still on their way are not this session's
      ['renew session'],
    ]);
    expect(store.getState().signInState.userData).toEqual(merged);
  });

  it.each([
    ['the failure record', REFUSED],
    ['nothing after a 401', undefined],
  ])('ChangeNumber hands back %s and changes nothing', async (_, error) => {
    post.mockRejectedValue(error);
    const store = makeStore({ userData: RETURNING });
    await store.dispatch(ChangeNumber('9000000001', '123456', callback));
    // The callback entry stands alone: no action, no write and no renewal, so the old number and
    // its session go on as before. After a 401 the callback receives undefined.
    expect(timeline).toEqual([['callback', error]]);
    expect(store.getState().signInState.userData).toEqual(RETURNING);
  });
});
