import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ACTIONS } from '../core/actions';
import { STORAGE } from '../core/constants';
import { createAppStore } from './store';
import { KeychainStore } from '../services/KeychainStore';
import { claimUnauthorized } from '../services/unauthorized';
import { AppRouter } from './AppRouter';
import { currentScene } from '../ui/navigation';
import { startAppUpdates } from '../../platform/appUpdates';

// react-redux's "react-native" build is untransformed ESM; its CommonJS build is the same code.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('./sceneScreens', () => require('./testing/sceneStandIns').sceneStandIns());
jest.mock('./homeScreens', () => require('./testing/sceneStandIns').signedInStandIns());
jest.mock('./onDemandScreens', () => require('./testing/sceneStandIns').signedInStandIns());
jest.mock('../../platform/appUpdates', () => ({ startAppUpdates: jest.fn() }));

type Stored = Record<string, string>;

/**
 * Given an Error, each read rejects with it. Given a record, a key without an entry still
 * resolves, so a missing value and a failing storage stay separate cases.
 */
function storeWith(stored: Stored | Error) {
  jest.spyOn(KeychainStore, 'getValueFromKeychain').mockImplementation(async (key) => {
    if (stored instanceof Error) throw stored;
    return stored[key] ?? '';
  });
}

/**
 * The spy goes on before the render, so the components take the recorded dispatch from the store.
 */
function renderApp() {
  const store = createAppStore({ logging: false });
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
  return { dispatch };
}

/**
 * The asynchronous act also lets settled promises run their callbacks, which the storage reads
 * need. With 0 it moves the clock nowhere and does just that.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const USER = { token: 'abc123', id: 7, username: '9876543210', first_name: 'Asha' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up decision', () => {
  it('opens sign-in about one second after a fresh start', async () => {
    storeWith({});
    renderApp();
    // The tree first asks for the address that opened the app.
    await passTime(0);
    expect(screen.getByLabelText('ZUNO')).toBeTruthy();

    await passTime(999);
    expect(screen.queryByText('SignInScreen')).toBeNull();
    // The worker's install fetches every file: not while the start-up scene is up.
    expect(startAppUpdates).not.toHaveBeenCalled();

    // 0 + 999 + 1 makes the 1000 ms of START_DECISION_DELAY_MS, so the scene changes on this last
    // millisecond and not before.
    await passTime(1);
    expect(await screen.findByText('SignInScreen')).toBeTruthy();
    expect(currentScene()).toBe('SignInScreen');
    expect(startAppUpdates).toHaveBeenCalled();
  });

  it('restores a stored sign-in and opens the drawer on the home tab', async () => {
    storeWith({ [STORAGE.ISLOGGEDIN]: 'true', [STORAGE.USERDATA]: JSON.stringify(USER) });
    const { dispatch } = renderApp();

    await passTime(1000);

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Near Me', selected: true })).toBeTruthy();
    expect(currentScene()).toBe('HomeScreen');
    expect(dispatch).toHaveBeenCalledWith({
      type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
      payload: { response: USER },
    });
  });

  it('opens sign-in when the stored token is refused while the splash is up', async () => {
    storeWith({ [STORAGE.ISLOGGEDIN]: 'true', [STORAGE.USERDATA]: JSON.stringify(USER) });
    renderApp();
    // Lets the storage reads finish, so the session has started before its token is refused. The
    // splash timer has not fired yet, and openStart meets the refusal when it does.
    await act(async () => undefined);
    // An early request of the restored session comes back 401.
    expect(claimUnauthorized()).toBe(true);

    await passTime(1000);
    expect(await screen.findByText('SignInScreen')).toBeTruthy();
    expect(screen.queryByText('HomeScreen')).toBeNull();
  });

  // Each row leads readStoredSignIn to null by its own way: the flag is compared exactly, so
  // "TRUE" fails; a cut-off record makes JSON.parse throw; "null" parses but is no object; a
  // storage error is caught.
  it.each<[string, Stored | Error]>([
    ['after a log-out (record kept, flag gone)', { [STORAGE.USERDATA]: JSON.stringify(USER) }],
    [
      'with a flag other than "true"',
      { [STORAGE.ISLOGGEDIN]: 'TRUE', [STORAGE.USERDATA]: JSON.stringify(USER) },
    ],
    ['with the flag but no record', { [STORAGE.ISLOGGEDIN]: 'true' }],
    [
      'with an unreadable record',
      { [STORAGE.ISLOGGEDIN]: 'true', [STORAGE.USERDATA]: '{"token":' },
    ],
    [
      'with a record that is not an object',
      { [STORAGE.ISLOGGEDIN]: 'true', [STORAGE.USERDATA]: 'null' },
    ],
    ['when storage fails', new Error('key chain locked')],
  ])('opens sign-in %s', async (_case, stored) => {
    storeWith(stored);
    const { dispatch } = renderApp();

    await passTime(1000);

    expect(await screen.findByText('SignInScreen')).toBeTruthy();
    // Sign-in also opens for a restored session that was refused, so the scene alone would not
    // show that nothing was restored.
    expect(dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS }),
    );
  });
});

describe('connectivity at start-up', () => {
  it('sets the flag from the first query, then follows every change for the rest of the run', async () => {
    // Holds the listener that startup hands over, so the test can report changes itself.
    let notify: (connected: boolean | null) => void = () => undefined;
    const subscribe = jest.fn((listener: typeof notify) => {
      notify = listener;
      return () => undefined;
    });
    jest.doMock('../../platform/connectivity', () => ({
      fetchConnected: async () => true,
      onConnectedChange: subscribe,
    }));
    let startup!: typeof import('./startup');
    let network!: typeof import('../services/network');
    // A fresh registry gives startup an unset tracking flag and lets it pick up the connectivity
    // mock. Both modules load in the same call, so they share one network flag.
    jest.isolateModules(() => {
      startup = require('./startup');
      network = require('../services/network');
    });

    expect(network.isNetworkConnected()).toBe(false);
    startup.startConnectivityTracking();
    await act(async () => undefined);
    expect(network.isNetworkConnected()).toBe(true);

    notify(false);
    expect(network.isNetworkConnected()).toBe(false);
    // An unknown state counts as not connected.
    notify(null);
    expect(network.isNetworkConnected()).toBe(false);
    notify(true);
    expect(network.isNetworkConnected()).toBe(true);

    // The splash shown again (after a 401 or a log-out) does not subscribe twice.
    startup.startConnectivityTracking();
    expect(subscribe).toHaveBeenCalledTimes(1);
    jest.dontMock('../../platform/connectivity');
  });
});

it('the version label is absent from a build with the development switch off', async () => {
  storeWith({});
  renderApp();
  expect(screen.queryByText(/^Version /)).toBeNull();
});
