import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { STORAGE } from '../core/constants';
import { Analytics } from '../services/Analytics';
import { KeychainStore } from '../services/KeychainStore';
import { AppEvents } from '../ui/AppEvents';
import { AppRouter } from './AppRouter';
import { createAppStore } from './store';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));

// The home scene fails to draw while the flag is up; it loads lazily like the real one.
const mockHome = { explode: true };
/**
 * A function declaration, so it is hoisted and can run while the imports load; mockHome is read
 * only later, when HomeScreen draws.
 */
function mockScenes() {
  const { lazyScene } = jest.requireActual('./lazyScene');
  const standIns = require('./testing/sceneStandIns').sceneStandIns();
  const { Text: Label } = require('react-native');
  function HomeScreen() {
    if (mockHome.explode) throw new TypeError("Cannot read properties of null (reading 'id')");
    return <Label>Home drawn</Label>;
  }
  return { ...standIns, HomeScreen: lazyScene(async () => ({ HomeScreen }), 'HomeScreen') };
}
jest.mock('./sceneScreens', () => mockScenes());
const mockSignedInScreens = () => ({
  ...mockScenes(),
  DrawerMenu: jest.requireActual('./SignedInTree').DrawerMenu,
});
jest.mock('./homeScreens', () => mockSignedInScreens());
jest.mock('./onDemandScreens', () => mockSignedInScreens());

const tap = async (target: Parameters<typeof fireEvent.press>[0]) => {
  // The async act lets promises and state updates started by the press settle before the next
  // expectation.
  await act(async () => {
    fireEvent.press(target);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  // React reports caught drawing errors through console.error; here they are expected noise.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppEvents.clear();
});

describe('a scene that fails to draw', () => {
  it('shows the error view in that scene only; the tabs work and a retry draws it afresh', async () => {
    // Every key but ISLOGGEDIN yields the same session JSON, so start-up finds a stored sign-in
    // and goes on to the home scene.
    jest
      .spyOn(KeychainStore, 'getValueFromKeychain')
      .mockImplementation(async (key) =>
        key === STORAGE.ISLOGGEDIN ? 'true' : JSON.stringify({ token: 't', mobile_number: '9' }),
      );
    render(
      <Provider store={createAppStore({ logging: false })}>
        <AppRouter />
      </Provider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(await screen.findByText('Somthing Went Wrong..')).toBeTruthy();
    // Counted once, by the scene's name alone: nothing of the data that failed goes out.
    const counted = jest
      .mocked(Analytics.trackEvent)
      .mock.calls.filter(([category]) => category === 'Render Error');
    expect(counted).toEqual([['Render Error', 'HomeScreen']]);

    await tap(screen.getByRole('tab', { name: 'Search' }));
    expect(screen.getByText('SearchScreen')).toBeTruthy();
    // Leaving the tab and coming back must not clear the failure; only the retry does.
    await tap(screen.getByRole('tab', { name: 'Near Me' }));
    expect(screen.getByText('Somthing Went Wrong..')).toBeTruthy();

    // Lowered before the press, or the fresh attempt would throw again and bring back the error
    // view.
    mockHome.explode = false;
    await tap(screen.getByRole('button', { name: 'Tap to try again' }));
    expect(await screen.findByText('Home drawn')).toBeTruthy();
    expect(screen.queryByText('Somthing Went Wrong..')).toBeNull();
  });
});
