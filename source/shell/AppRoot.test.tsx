/*
 * Starts the app root under two base URLs and checks which of its two faces appears: the refusal
 * notice or the splash scene. The settings are judged while the module loads, so each test sets
 * the environment first and requires `AppRoot` afterwards.
 */
import { render, screen } from '@testing-library/react-native';

// react-redux's "react-native" build is untransformed ESM; its CommonJS build is the same code.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./sceneScreens', () => require('./testing/sceneStandIns').sceneStandIns());
jest.mock('./homeScreens', () => require('./testing/sceneStandIns').signedInStandIns());
jest.mock('./onDemandScreens', () => require('./testing/sceneStandIns').signedInStandIns());

describe('AppRoot', () => {
  // A copy, since the tests write to `process.env` itself.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    // Without this the second test would get the module already loaded with the first one's
    // refusal. The mock factories above stay registered.
    jest.resetModules();
  });

  it('refuses to start a shipped build that would talk http to a remote back end', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://api.example.com';
    // Set explicitly, so a value from the machine running the tests cannot decide the outcome.
    process.env.EXPO_PUBLIC_DEVELOPMENT = '';
    const AppRoot = require('./AppRoot').default;
    render(<AppRoot />);
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_BASE_URL must use https/)).toBeTruthy();
  });

  it('starts on the splash scene under the app root once the fonts are in', async () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.example.com';
    // The library and the app from the same fresh module registry, so they share one React.
    const rtl = require('@testing-library/react-native/pure');
    const AppRoot = require('./AppRoot').default;
    rtl.render(<AppRoot />);
    expect(rtl.screen.getByTestId('app-root')).toBeTruthy();
    // The wait covers the fonts, before which no router is rendered.
    expect(await rtl.screen.findByLabelText('ZUNO')).toBeTruthy();
    // The `pure` entry registers no automatic clean-up, so the tree is unmounted by hand.
    rtl.cleanup();
  });
});
