/*
 * Checks that the root component shows the refusal text instead of the app when a build without
 * the development switch has an http address for a remote back end.
 */
import { render, screen } from '@testing-library/react-native';

describe('AppRoot', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    // The settings are judged while the module loads, so a cached copy would carry this test's
    // verdict into a later one.
    jest.resetModules();
  });

  it('refuses to start a shipped build that would talk http to a remote back end', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://api.example.com';
    process.env.EXPO_PUBLIC_DEVELOPMENT = '';
    // Loaded here rather than imported at the top, because the variables above must be set before
    // the module is evaluated.
    const AppRoot = require('./AppRoot').default;
    render(<AppRoot />);
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_BASE_URL must use https/)).toBeTruthy();
  });
});
