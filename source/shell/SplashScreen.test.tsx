/*
 * Runs the splash screen with the platform modules, keychain and navigation replaced by fakes that
 * write into one shared log, and checks the order and timing of start-up. Stored values go in
 * through renderSplash, which also hands back the dispatch spy, and passTime moves the fake clock.
 * The log is emptied before each test, because the fakes keep pushing into the same array.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { ACTIONS } from '../core/actions';
import { STORAGE } from '../core/constants';
import { createAppStore } from './store';
import { KeychainStore } from '../services/KeychainStore';
import { isNetworkConnected, setNetworkConnected } from '../services/network';
import { SplashScreen } from './SplashScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Every start-up step writes into one log, so the test reads their order.
const mockSteps: string[] = [];
/**
 * The answer is what the one-off query resolves to. The follow fake replaces notify with the
 * listener it is given, so a test can report a later change itself.
 */
const mockConnectivity = {
  answer: Promise.resolve<boolean | null>(true),
  notify: (_connected: boolean | null) => undefined as void,
};

jest.mock('../../platform/launchScreen', () => ({
  hideLaunchScreen: () => mockSteps.push('hide launch picture'),
}));
jest.mock('../../platform/geocoding', () => ({
  Geocoder: { init: (key: string) => mockSteps.push(`geocoder ${key}`) },
}));
jest.mock('../../platform/connectivity', () => ({
  // The mock variables are read inside the function bodies, not while the factory runs, so they
  // are initialised by the time start-up calls these fakes.
  fetchConnected: () => {
    mockSteps.push('connectivity query');
    return mockConnectivity.answer;
  },
  onConnectedChange: (listener: (connected: boolean | null) => void) => {
    mockSteps.push('connectivity follow');
    mockConnectivity.notify = listener;
    return () => undefined;
  },
}));
jest.mock('../../platform/appInfo', () => ({
  APP_VERSION: '1.4.2',
  BUILD_TIME: 'Jul-30-2020 15:18:24',
}));
// The other settings stay real; isDevelopment is forced on because the version label is drawn only
// then.
jest.mock('../core/environment', () => {
  const actual = jest.requireActual('../core/environment');
  return {
    ...actual,
    GOOGLE_MAP_API_KEY: 'maps-key',
    ENVIRONMENT: { ...actual.ENVIRONMENT, isDevelopment: true },
  };
});
jest.mock('../ui/navigation', () => ({
  openScene: (key: string) => mockSteps.push(`open ${key}`),
}));

const USER = { token: 'abc123', id: 7 };

function renderSplash(stored: Record<string, string>) {
  jest.spyOn(KeychainStore, 'getValueFromKeychain').mockImplementation(async (key) => {
    mockSteps.push(`read ${key}`);
    return stored[key] ?? '';
  });
  const store = createAppStore({ logging: false });
  // The stub logs the action and returns it without reaching the reducers, so the store keeps its
  // initial state and only the call can be checked.
  const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    mockSteps.push(`dispatch ${String((action as { type: string }).type)}`);
    return action;
  });
  render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
  return { dispatch };
}

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length empties the array in place, which a const needs and which keeps the fakes
  // writing to the array the tests read.
  mockSteps.length = 0;
  // The network status is held outside the component and would otherwise carry over from the test
  // before.
  setNetworkConnected(null);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => mockSteps.push('dismiss keyboard'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen start-up sequence', () => {
  // One test: connectivity tracking starts once per run, as on a phone.
  it('runs its steps in order, restores the stored sign-in at once and decides after 1000 ms', async () => {
    const { dispatch } = renderSplash({
      [STORAGE.ISLOGGEDIN]: 'true',
      [STORAGE.USERDATA]: JSON.stringify(USER),
    });
    // An empty async act settles pending promises without moving the clock, so everything logged
    // by now happened before the delay ran out.
    await act(async () => undefined);

    // The sign-in module's action builder dismisses the keyboard too; not a start-up step.
    expect(mockSteps.filter((entry, index) => index < 1 || entry !== 'dismiss keyboard')).toEqual([
      'dismiss keyboard',
      'hide launch picture',
      'geocoder maps-key',
      'connectivity query',
      'connectivity follow',
      `read ${STORAGE.ISLOGGEDIN}`,
      `read ${STORAGE.USERDATA}`,
      `dispatch ${ACTIONS.GET_DATA_KEYCHAIN_SUCESS}`,
    ]);
    expect(dispatch).toHaveBeenCalledWith({
      type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
      payload: { response: USER },
    });
    // The query's answer set this to true; the followed listener then overrides it with false.
    expect(isNetworkConnected()).toBe(true);
    act(() => mockConnectivity.notify(false));
    expect(isNetworkConnected()).toBe(false);

    mockSteps.length = 0;
    // The delay is pinned from both sides: nothing is logged at 999 ms, and one more millisecond
    // opens the scene.
    await passTime(999);
    expect(mockSteps).toEqual([]);

    await passTime(1);
    expect(mockSteps).toEqual(['open drawerMenu']);
  });
});

it('shows the version label in a development build, with one blank before "Built on: "', () => {
  // The clock is not advanced here, as the label belongs to the first drawing and does not wait
  // for the decision.
  renderSplash({});
  expect(screen.getByText('Version 1.4.2 Built on: Jul-30-2020 15:18:24')).toBeTruthy();
});

it('opens sign-in without dispatching when the flag is not stored', async () => {
  // User data without the flag is not enough: no sign-in is restored and the start goes to
  // SignInScreen.
  const { dispatch } = renderSplash({ [STORAGE.USERDATA]: JSON.stringify(USER) });
  await passTime(1000);
  // Just the last entry matters here; the test above covers the steps before it.
  expect(mockSteps.slice(-1)).toEqual(['open SignInScreen']);
  expect(dispatch).not.toHaveBeenCalled();
});
