/*
 * Renders the account screen against a real store and drives it as a customer would, by pressing
 * buttons and typing into fields found by their accessible names. The request layer, keychain,
 * analytics, navigation, share sheet and link opener are mocks, so the tests check what the screen
 * asks of them and what it then shows. Most cases start from the same signed-in user. Time is
 * faked, so a delayed popup appears only when a test runs the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openIfSupported } from '../../platform/linking';
import { shareContent } from '../../platform/share';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { KeychainStore } from '../services/KeychainStore';
import { closeDrawer, openScene } from '../ui/navigation';
import { AccountScreen, greeting, SHARE_MESSAGE } from './AccountScreen';
import { renderWithStore } from './testing';

// jest.mock calls are hoisted above the imports by the Jest transform, so the screen receives
// these mocks although it is imported higher up.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { post: jest.fn() } }));
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: {
    storeValueToKeychain: jest.fn(async () => true),
    deleteKeychainItem: jest.fn(async () => true),
  },
}));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackEvent: jest.fn(), trackScreenView: jest.fn() },
}));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn(), closeDrawer: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));
// The "store:" prefix marks an address built by storePageAddress, so a test can recognise it
// without knowing the real store page.
jest.mock('../../platform/linking', () => ({
  openIfSupported: jest.fn(async () => false),
  storePageAddress: (ios: string) => `store:${ios}`,
}));

const post = jest.mocked(ApiService.post);
/**
 * The name is in lower case and has two words, so both the raised first letter and the cut to the
 * first word show in the results.
 */
const USER = { token: 't', username: '9876543210', first_name: 'asha rao', email: 'asha@b.in' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Runs the timers waiting at the moment of the call, but not those they schedule in turn, and lets
 * React apply the resulting state. A chain of timers therefore needs one call per link.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes the answer a test gave to post, so a rejection or an endless promise
  // cannot leak into the next test. The mocks below are only cleared, which keeps their
  // implementations: deleteKeychainItem must go on resolving for sign-out to finish.
  post.mockReset();
  jest.mocked(openScene).mockClear();
  jest.mocked(KeychainStore.deleteKeychainItem).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('greeting', () => {
  it.each([
    ['asha rao', 'Hello Asha!'],
    ['  ravi ', 'Hello Ravi!'],
    ['', 'Hello !'],
    [null, 'Hello !'],
  ])('%p is greeted "%s"', (name, expected) => {
    expect(greeting(name)).toBe(expected);
  });
});

describe('account screen', () => {
  it('greets with the first word and shows the profile with only its first letter raised', () => {
    renderWithStore(<AccountScreen />, { userData: USER });
    expect(screen.getByText('Hello Asha!')).toBeTruthy();
    expect(screen.getByText('Asha rao')).toBeTruthy();
    expect(screen.getByText('asha@b.in')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Account Screen');
  });

  it('Close discards what was typed; reopening shows the stored name and e-mail', () => {
    renderWithStore(<AccountScreen />, { userData: USER });
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Someone Else');
    fireEvent.changeText(screen.getByLabelText('Email'), 'x@y.in');
    press('Close');
    press('Edit Profile');
    expect(screen.getByLabelText('Name').props.value).toBe('asha rao');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@b.in');
  });

  // Each row must stop before any request is made. The title "Profile" in the last row also
  // belongs to a successful save, so the check that post was not called is what tells the two
  // apart.
  it.each([
    ['', 'asha@b.in', 'Your Name'],
    ['Asha', '', 'Email ID Needed'],
    ['Asha', 'asha@', 'Invalid Email ID'],
    // Nothing changed: nothing to send, and the customer is told so.
    ['asha rao', 'asha@b.in', 'Profile'],
  ])(
    'saving name "%s" and e-mail "%s" shows %s and keeps the window open',
    (name, email, title) => {
      renderWithStore(<AccountScreen />, { userData: USER });
      press('Edit Profile');
      fireEvent.changeText(screen.getByLabelText('Name'), name);
      fireEvent.changeText(screen.getByLabelText('Email'), email);
      press('Save');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText('Name')).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['success', true, 'Profile', 'Thank you for updating your profile'],
    [
      'failure',
      false,
      'Uh oh!',
      'Something went wrong. This is rare. Please try again after some time. ',
    ],
  ])(
    'a save ending in %s closes the window and tells so 100 ms later',
    async (_, ok, title, message) => {
      // The rejection carries the message "x", while the row expects the longer text: the screen
      // shows its own wording, not the one that came with the error.
      if (ok) post.mockResolvedValue({ first_name: 'Asha R', email: 'new@b.in' });
      else post.mockRejectedValue({ status: 500, title: 'Uh oh!', message: 'x' });
      renderWithStore(<AccountScreen />, { userData: USER });
      press('Edit Profile');
      fireEvent.changeText(screen.getByLabelText('Name'), 'Asha R');
      fireEvent.changeText(screen.getByLabelText('Email'), 'new@b.in');
      fireEvent(screen.getByLabelText('Email'), 'submitEditing');
      // Lets the settled request reach the screen without moving the fake clock. The window is
      // then already gone while the popup's 100 ms timer still waits, which the next two checks
      // pin down.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.queryByLabelText('Name')).toBeNull();
      expect(screen.queryByText(title)).toBeNull();
      await settle();
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      // "Asha R" still greets as "Hello Asha!", since only the first word counts; the new e-mail
      // shows that the reply reached the store.
      if (ok) expect(screen.getByText('Hello Asha!')).toBeTruthy();
      if (ok) expect(screen.getByText('new@b.in')).toBeTruthy();
    },
  );

  it.each([
    ['a second Save', () => press('Save')],
    ['the done key', () => fireEvent(screen.getByLabelText('Email'), 'submitEditing')],
  ])('ignores %s while the first save is running', async (_, again) => {
    // A promise that never settles keeps the first save running for the whole test.
    post.mockReturnValue(new Promise(() => undefined));
    renderWithStore(<AccountScreen />, { userData: USER });
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha R');
    press('Save');
    again();
    // Gives a wrongly admitted second save the chance to reach post before the calls are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('"Change Number" opens its scene and the cross closes the drawer', () => {
    renderWithStore(<AccountScreen />, { userData: USER });
    press('Change Number');
    expect(openScene).toHaveBeenCalledWith('ChangeMobileNumberScreen');
    press('Close the menu');
    expect(closeDrawer).toHaveBeenCalled();
  });

  it.each([
    ['shared', null],
    ['copied', 'The invitation has been copied. Paste it wherever you like to share it.'],
  ])('"Gossip About us" shares the invitation; when %s it says so', async (outcome, told) => {
    jest.mocked(shareContent).mockResolvedValue(outcome as 'shared');
    renderWithStore(<AccountScreen />, { userData: USER });
    press('Gossip About us');
    await settle();
    // Looks at the last call because shareContent is not cleared between the rows.
    expect(shareContent).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'ZUNO', message: SHARE_MESSAGE }),
    );
    if (told) expect(screen.getByText(told)).toBeTruthy();
    else expect(screen.queryByText(/copied/)).toBeNull();
  });

  it('"Share Your Love" asks to open the store page', () => {
    renderWithStore(<AccountScreen />, { userData: USER });
    press('Share Your Love');
    expect(openIfSupported).toHaveBeenCalledWith(expect.stringMatching(/^store:/));
  });

  // Covers both answers in one session: "No" must only close the question, so that "Log out" can
  // be pressed again. After "Yes" the user data in the store is an empty object, not null.
  it('"No" keeps the customer signed in; "Yes" deletes the flag and the record and opens sign-in', async () => {
    const { store } = renderWithStore(<AccountScreen />, { userData: USER });
    press('Log out');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    press('No');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    press('Log out');
    press('Yes');
    await settle();
    expect(KeychainStore.deleteKeychainItem).toHaveBeenCalledWith('ISLOGGEDIN');
    expect(KeychainStore.deleteKeychainItem).toHaveBeenCalledWith('USERDATA');
    expect(openScene).toHaveBeenCalledWith('SignInScreen');
    expect(store.getState().signInState.userData).toEqual({});
  });
});
