/*
 * Walks the rendered sign-in screen through its number, OTP and profile steps against a mocked
 * back end. `backEnd` maps request paths to answers, and `reachOtpStep` and `reachProfileStep`
 * bring the screen to a later step the way a customer would, by typing and pressing. Tests that
 * need a request to stay open bypass `backEnd` and give `post` a promise they hold themselves.
 * Timers are fake, so answers appear after `settle` or an awaited `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { isNetworkConnected, setNetworkConnected } from '../services/network';
import { openScene } from '../ui/navigation';
import { SignInScreen } from './SignInScreen';
import { renderWithStore } from './testing';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Only `post` exists here, so a `get` made by the screen would throw instead of passing unnoticed.
jest.mock('../services/ApiService', () => ({ ApiService: { post: jest.fn() } }));
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: { storeValueToKeychain: jest.fn(async () => true) },
}));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackEvent: jest.fn(), trackScreenView: jest.fn() },
}));
jest.mock('../../platform/installationId', () => ({ getInstallationId: async () => 'install-1' }));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn(), pop: jest.fn() }));

const post = jest.mocked(ApiService.post);

type Answer = { ok: unknown } | { fail: unknown };
/**
 * Replaces the whole set of answers: after a later call, paths from an earlier one count as
 * unexpected. An unlisted path rejects with its name, so a stray request can be traced.
 */
function backEnd(answers: Record<string, Answer>) {
  post.mockImplementation(async (path: string) => {
    const answer = answers[path];
    if (!answer) throw new Error(`unexpected request to ${path}`);
    // Tests for the key and not for its value, because the 401 case is `{ fail: undefined }` and
    // still has to reject.
    if ('fail' in answer) throw answer.fail;
    return answer.ok;
  });
}

/**
 * A record with a name, an e-mail and a token: verifying the code leads straight to the main tabs.
 */
const RETURNING = {
  id: 7,
  username: '9876543210',
  first_name: 'Asha',
  email: 'a@b.in',
  token: 't',
};
/**
 * Null name and e-mail, and a `user_key` in place of a token: verifying the code leads to the
 * profile step.
 */
const NEW_USER = { id: 8, username: '9876543210', first_name: null, email: null, user_key: 'k' };
const OFFLINE = {
  status: 503,
  title: 'Internet Unavailable',
  message: 'Uh oh! Check your internet connection and restart the app.',
};
const REFUSED = { status: 400, title: 'Error', message: 'Incorrect OTP. 4 tries left.' };

/**
 * Looks the field up anew on each use, so that a test reads the props of the latest render.
 */
const numberField = () => screen.getByLabelText('Mobile number');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Handles only the timers already pending; one that is set meanwhile needs another call.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Expects a freshly rendered number step. The answer to the login opens a popup, which is closed
 * so that the tests start from the bare OTP step; the login answer stays in force until `backEnd`
 * is called again.
 */
async function reachOtpStep() {
  backEnd({ '/auth/login/': { ok: { detail: 'sent' } } });
  fireEvent.changeText(numberField(), '9876543210');
  press('Continue');
  await settle();
  press('Close');
}

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
  // `mockClear` forgets the calls made so far, so "not called" checks see this test's navigation
  // alone.
  jest.mocked(openScene).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('login screen, number step', () => {
  it('turns the connectivity flag on, reports its view and starts at the number step', () => {
    // Starts from false so that the true read below can only come from rendering the screen.
    setNetworkConnected(false);
    // The preloaded `viewFlag` and user record are leftovers of an earlier session; the number
    // step must come up regardless.
    const { store } = renderWithStore(<SignInScreen />, { viewFlag: 2, userData: RETURNING });
    expect(isNetworkConnected()).toBe(true);
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Login Screen');
    expect(numberField()).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    // The user record stays for the account screen.
    expect(store.getState().signInState.userData).toEqual(RETURNING);
  });

  it('keeps only the digits typed, at most ten', () => {
    renderWithStore(<SignInScreen />);
    // The hyphen and the space are dropped, which leaves seven digits. The eleven digits further
    // down are cut to the first ten.
    fireEvent.changeText(numberField(), '98-765 43');
    expect(numberField().props.value).toBe('9876543');
    fireEvent.changeText(numberField(), '98765432109');
    expect(numberField().props.value).toBe('9876543210');
  });

  it('clears the placeholder and enlarges the text while focused, until left empty', () => {
    renderWithStore(<SignInScreen />);
    // Styles arrive as nested arrays in which the later entry wins, so they are flattened and
    // searched from the end. While focused this finds the 24 before the base size of 15.
    const fontSize = () =>
      [numberField().props.style]
        .flat(3)
        .reverse()
        .find((s) => s?.fontSize)?.fontSize;
    expect(numberField().props.placeholder).toBe('Enter your mobile number');
    expect(fontSize()).toBe(15);
    fireEvent(numberField(), 'focus');
    expect(numberField().props.placeholder).toBe('');
    expect(fontSize()).toBe(24);
    // Nothing was typed, so leaving the field brings back both the placeholder and the small size.
    fireEvent(numberField(), 'blur');
    expect(numberField().props.placeholder).toBe('Enter your mobile number');
    expect(fontSize()).toBe(15);
  });

  // The button looks disabled for both inputs, yet the press must explain what is missing instead
  // of doing nothing.
  it.each([
    ['', 'Mobile Number Needed', 'Please enter your mobile number to proceed'],
    ['987654321', 'Invalid Mobile Number', 'Please provide a valid 10 digit mobile number'],
  ])('the grey Continue with "%s" shows %s and sends nothing', (typed, title, message) => {
    renderWithStore(<SignInScreen />);
    fireEvent.changeText(numberField(), typed);
    press('Continue');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the OTP on the done key and moves to the OTP step with the "OTP" popup', async () => {
    backEnd({ '/auth/login/': { ok: { detail: 'sent' } } });
    renderWithStore(<SignInScreen />);
    fireEvent.changeText(numberField(), '9876543210');
    fireEvent(numberField(), 'submitEditing');
    await settle();
    // The sentence is only part of the popup's text, hence the inexact match.
    expect(
      screen.getByText('OTP sent to your registered mobile number.', { exact: false }),
    ).toBeTruthy();
    expect(screen.getByText('ENTER OTP', { exact: false })).toBeTruthy();
  });

  it('ignores touches while a request is running, then answers them again', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise is settled by hand through `answer`, which keeps the request running while the
    // extra presses are made.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithStore(<SignInScreen />);
    fireEvent.changeText(numberField(), '9876543210');
    press('Continue');
    press('Continue');
    // The guard covers navigation as well as requests: while the login runs, this link must not
    // open its scene.
    press('Your safety is our utmost priority');
    expect(post).toHaveBeenCalledTimes(1);
    expect(openScene).not.toHaveBeenCalled();
    await act(async () => answer({ detail: 'sent' }));
    // The answer has opened the OTP popup; it is closed before the link is tried again.
    press('Close');
    press('Your safety is our utmost priority');
    expect(openScene).toHaveBeenCalledWith('SafetyScreen');
  });

  it('Continue then the done key sends one request while the first runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithStore(<SignInScreen />);
    fireEvent.changeText(numberField(), '9876543210');
    press('Continue');
    // The done key and the button must share one guard; separate ones would let this second
    // request out.
    fireEvent(numberField(), 'submitEditing');
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ detail: 'sent' }));
    expect(screen.getByText('ENTER OTP', { exact: false })).toBeTruthy();
  });

  // The null message in the second row selects the check that no popup appears.
  it.each([
    ['the failure message under "Uh oh!"', { fail: OFFLINE }, OFFLINE.message],
    ['nothing after a 401', { fail: undefined }, null],
  ])('a failed sign-in shows %s', async (_, answer, message) => {
    backEnd({ '/auth/login/': answer });
    renderWithStore(<SignInScreen />);
    fireEvent.changeText(numberField(), '9876543210');
    press('Continue');
    await settle();
    if (message) {
      expect(screen.getByText('Uh oh!')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
    } else {
      expect(screen.queryByRole('header', { name: 'Uh oh!' })).toBeNull();
    }
    // Whatever the failure, the customer stays on the number step and can try again.
    expect(numberField()).toBeTruthy();
  });
});

describe('login screen, OTP step', () => {
  it.each([
    // A refused code is typed again from the first cell; one that never arrived is kept.
    ['a refused code', REFUSED, 'Incorrect OTP', 'Please re-confirm the OTP number.', ''],
    ['no network', OFFLINE, OFFLINE.title, OFFLINE.message, '000000'],
  ])(
    'after %s it shows the right message and stays on the OTP step',
    async (_, error, title, message, codeLeft) => {
      renderWithStore(<SignInScreen />);
      await reachOtpStep();
      // Takes over from the login answer set by `reachOtpStep`, so from here only the verification
      // is answered.
      backEnd({ '/auth/verify-otp/': { fail: error } });
      fireEvent.changeText(screen.getByLabelText('OTP'), '000000');
      press('VERIFY');
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'VERIFY' })).toBeTruthy();
      // A refused code must be gone from the cells, while after a lost connection the six digits
      // are still there to be sent again.
      expect(screen.getByLabelText('OTP').props.value).toBe(codeLeft);
    },
  );

  it('asks for the code while the cells are not all filled', async () => {
    renderWithStore(<SignInScreen />);
    await reachOtpStep();
    // Five digits are reported as no code at all, which is why the popup asks for the OTP.
    fireEvent.changeText(screen.getByLabelText('OTP'), '12345');
    press('VERIFY');
    expect(screen.getByText('OTP Needed')).toBeTruthy();
    // The single call is the login request from `reachOtpStep`.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('opens the main tabs for a returning customer', async () => {
    renderWithStore(<SignInScreen />);
    await reachOtpStep();
    backEnd({ '/auth/verify-otp/': { ok: RETURNING } });
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('VERIFY');
    await settle();
    expect(openScene).toHaveBeenCalledWith('drawerMenu');
  });

  it('"CHANGE NUMBER" returns to the number step with the number still filled in', async () => {
    renderWithStore(<SignInScreen />);
    await reachOtpStep();
    press('CHANGE NUMBER');
    expect(numberField().props.value).toBe('9876543210');
  });

  // Going back unmounts the cells, but the code is also held by the flow. If that copy survived,
  // VERIFY would send 123456 while the cells are empty.
  it('a code typed before "CHANGE NUMBER" does not count when the OTP step comes back', async () => {
    renderWithStore(<SignInScreen />);
    await reachOtpStep();
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('CHANGE NUMBER');
    // The login answer given in `reachOtpStep` still holds, so this second request succeeds too.
    press('Continue');
    await settle();
    press('Close');
    press('VERIFY');
    expect(screen.getByText('OTP Needed')).toBeTruthy();
    expect(post).not.toHaveBeenCalledWith('/auth/verify-otp/', expect.anything(), false);
  });

  it('"RESEND OTP" asks again for the same number and shows the popup again', async () => {
    renderWithStore(<SignInScreen />);
    await reachOtpStep();
    press('RESEND OTP');
    await settle();
    expect(post).toHaveBeenLastCalledWith('/auth/login/', { username: '9876543210' }, false);
    // The match is on the whole text, so it finds the popup's title and not the "ENTER OTP"
    // heading. `reachOtpStep` closed the first popup, so this one belongs to the resend.
    expect(screen.getByText('OTP')).toBeTruthy();
  });
});

describe('login screen, profile step', () => {
  // Passes on the render result so that a test can read the store behind the screen.
  async function reachProfileStep() {
    const view = renderWithStore(<SignInScreen />);
    await reachOtpStep();
    backEnd({ '/auth/verify-otp/': { ok: NEW_USER } });
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('VERIFY');
    await settle();
    return view;
  }

  it('shows the number read-only and names the button after what is typed', async () => {
    await reachProfileStep();
    expect(numberField().props.editable).toBe(false);
    expect(numberField().props.value).toBe('9876543210');
    expect(screen.getByRole('button', { name: 'ALMOST THERE! ' })).toBeTruthy();
    // A name alone must not change the button; it takes the e-mail as well.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    expect(screen.getByRole('button', { name: 'ALMOST THERE! ' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'r@x.in');
    expect(screen.getByRole('button', { name: 'NAILED IT!' })).toBeTruthy();
  });

  it.each([
    ['', 'r@x.in', 'Your Name', 'Please enter your name.'],
    ['Ravi', '', 'Email ID Needed', 'Please enter your email address'],
    ['Ravi', 'r@x', 'Invalid Email ID', 'Please enter a valid email address'],
  ])('name "%s" and e-mail "%s" show %s', async (name, email, title, message) => {
    await reachProfileStep();
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('completes the profile and opens the tabs once the new record is in place', async () => {
    const { store } = await reachProfileStep();
    const completed = { ...NEW_USER, first_name: 'Ravi', email: 'r@x.in', token: 'new' };
    backEnd({ '/auth/update-profile/': { ok: completed } });
    // Checks the store at the moment of navigation. Comparing afterwards would also pass if the
    // tabs had opened before the new record was stored.
    jest.mocked(openScene).mockImplementation(() => {
      expect(store.getState().signInState.userData).toEqual(completed);
    });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Email'), 'r@x.in');
    press('NAILED IT!');
    await settle();
    // The second round picks up timers that were set while the first one ran.
    await settle();
    expect(openScene).toHaveBeenCalledWith('drawerMenu');
  });

  it('the done key on the e-mail field while a completion runs sends nothing more', async () => {
    await reachProfileStep();
    // Forgets the login and verification requests, so the count of one at the end refers to the
    // completion alone.
    post.mockReset();
    post.mockReturnValue(new Promise(() => undefined));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Email'), 'r@x.in');
    press('NAILED IT!');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    // Lets promise callbacks run before the count is read, so a second request sent a moment late
    // would still be noticed. The completion itself never settles.
    await act(async () => {
      await Promise.resolve();
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed completion shows no message', async () => {
    await reachProfileStep();
    backEnd({ '/auth/update-profile/': { fail: REFUSED } });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Email'), 'r@x.in');
    press('NAILED IT!');
    await settle();
    // The refusal carries a message, but the profile step keeps quiet about it and does not open
    // the tabs.
    expect(screen.queryByText(REFUSED.message)).toBeNull();
    expect(openScene).not.toHaveBeenCalled();
  });
});
