// A sign-in outlives the process: the next run's first authenticated request carries the token.
import type { HttpRequest } from '../../platform/http';

/**
 * Jest lets its lifted mock factories use outer variables only when their names begin with mock.
 * This map lives outside the isolated modules, so it outlasts a run as the phone's storage does.
 */
const mockStored = new Map<string, string>();
const mockSent: HttpRequest[] = [];

jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('../../platform/http', () => ({
  sendHttpRequest: async (request: HttpRequest) => {
    mockSent.push(request);
    // Only the OTP check hands out a token; any other request gets a bare record, so the token
    // cannot reach the second run through another answer.
    const body = request.url.includes('/auth/verify-otp/')
      ? { id: 7, username: '9876543210', token: 'stored-token' }
      : { id: 7 };
    return { status: 200, body: JSON.stringify(body) };
  },
  appendFile: async () => undefined,
}));
jest.mock('../../platform/installationId', () => ({ getInstallationId: async () => 'install-1' }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackEvent: jest.fn(), trackScreenView: jest.fn() },
}));

type Run = {
  store: typeof import('../shell/store');
  api: typeof import('../services/ApiService');
  network: typeof import('../services/network');
  actions: typeof import('./signInActions');
  startup: typeof import('../shell/startup');
};

// Each load is a new run of the app: a fresh store, nothing in memory but the storage.
function newRun(): Run {
  let run: Run | undefined;
  // The callback runs synchronously, so run is set by the time it is returned. Loading the five
  // modules in one isolated registry makes them share a single store and session, apart from those
  // of the other run.
  jest.isolateModules(() => {
    run = {
      store: require('../shell/store'),
      api: require('../services/ApiService'),
      network: require('../services/network'),
      actions: require('./signInActions'),
      startup: require('../shell/startup'),
    };
  });
  return run!;
}

// The sign-in stores its record through a short timer and async storage; wait for it.
async function until(done: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

it('the first authenticated request after a restart carries the stored token', async () => {
  const first = newRun();
  first.network.setNetworkConnected(true);
  await first.store.AppStore.dispatch(
    first.actions.verifyOTPInvoked('9876543210', '123456', () => undefined),
  );
  // The operation does not await its writes, so its promise can resolve before they land. Both
  // keys are waited for, so the second run finds a complete sign-in.
  await until(() => mockStored.get('ISLOGGEDIN') === 'true' && mockStored.has('USERDATA'));

  const second = newRun();
  // The new store starts without a record, so the token seen below can only have come from
  // storage.
  expect(second.store.AppStore.getState().signInState.userData).toEqual({});
  await second.startup.decideStart(second.store.AppStore.dispatch);
  second.network.setNetworkConnected(true);
  // Requests of both runs land in this one array; without emptying it, index 0 would be the first
  // run's OTP check.
  mockSent.length = 0;
  await second.api.ApiService.get('/user/', null, 1);
  expect(mockSent[0].headers.Authorization).toBe('Token stored-token');
});
