// Set-up shared by tests that send the app's own requests to a real HTTP server.
// jest.mock calls are hoisted per file, so each test keeps its own and requires the factory
// from here: jest.mock('../core/environment', () => require('…/realHttp').settableEnvironment()).

// The Expo runtime swaps fetch for its native one; its development backup is Node's own.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

/** Where requests (and, once set, chat connections) go; a test sets it once its server listens. */
export const mockEnvironment = { BASE_URL: '', CHAT_URL: '' };

/** The real environment module, with BASE_URL (and a set CHAT_URL) read from mockEnvironment. */
export function settableEnvironment(): Record<string, unknown> {
  const actual = jest.requireActual('../../core/environment');
  return {
    ...actual,
    ENVIRONMENT: new Proxy(actual.ENVIRONMENT, {
      get: (t, k) => {
        if (k === 'BASE_URL') return mockEnvironment.BASE_URL;
        if (k === 'CHAT_URL' && mockEnvironment.CHAT_URL) return mockEnvironment.CHAT_URL;
        return t[k];
      },
    }),
  };
}

export function switchToNodeFetch(): void {
  globalThis.fetch = nodeFetch;
}
