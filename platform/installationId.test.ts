/*
 * Runs the web and phone lookups against an in-memory store and mocked system ids. Each load gives
 * a fresh module whose once has nothing cached, while mockStored sits outside the modules and
 * keeps its entries. Two loads in one test therefore act as two runs of the app on the same
 * device, and two calls of one loaded function act as callers within a run.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * Jest lifts jest.mock above these lines and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockStored = new Map<string, string>();
const mockStorage = { fail: false };
jest.mock('./secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => {
      // Only reading fails; the lookup rejects here before it gets to write, and once then makes
      // an id of its own.
      if (mockStorage.fail) throw new Error('unavailable');
      return mockStored.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      mockStored.set(key, value);
    },
    deleteItem: async (key: string) => {
      mockStored.delete(key);
    },
  },
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

/**
 * The 4 and the [89ab] are the version and variant digits that randomId sets by masking bytes 6
 * and 8.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Each load stands for a new run of the app.
function load(file: './installationId.web' | './installationId.native'): () => Promise<string> {
  let getId: (() => Promise<string>) | undefined;
  jest.isolateModules(() => {
    getId = (require(file) as typeof import('./installationId.web')).getInstallationId;
  });
  // isolateModules runs its callback before returning, so getId is set by now.
  return getId!;
}

const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  mockStored.clear();
  mockStorage.fail = false;
  setOS('ios');
});

describe('installation id', () => {
  it('on the web is a random id, kept across runs', async () => {
    const first = await load('./installationId.web')();
    expect(first).toMatch(UUID);
    expect(mockStored.get('DEVICE_UDID')).toBe(first);
    await expect(load('./installationId.web')()).resolves.toBe(first);
  });

  it('is the same for concurrent callers of one run', async () => {
    const getId = load('./installationId.web');
    // Both calls start before the storage read finishes. Without the shared promise each would
    // find the store empty and make a different id.
    const [a, b] = await Promise.all([getId(), getId()]);
    expect(a).toBe(b);
  });

  it('still gives the run one id when storage fails', async () => {
    mockStorage.fail = true;
    const getId = load('./installationId.web');
    const first = await getId();
    expect(first).toMatch(UUID);
    // Nothing was stored, so the same id can only come from the promise kept by once.
    await expect(getId()).resolves.toBe(first);
  });

  it.each([
    ['android', () => jest.mocked(Application.getAndroidId).mockReturnValue('a1b2c3'), 'a1b2c3'],
    [
      'ios',
      () => jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue('IOS-VENDOR'),
      'IOS-VENDOR',
    ],
  ])('on %s is the system id', async (os, arrange, expected) => {
    setOS(os);
    arrange();
    await expect(load('./installationId.native')()).resolves.toBe(expected);
  });

  it.each([
    [
      'android',
      () =>
        jest.mocked(Application.getAndroidId).mockImplementation(() => {
          throw new Error('none');
        }),
    ],
    ['ios', () => jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(null)],
  ])('on %s without a system id falls back to a stored random id', async (os, arrange) => {
    setOS(os);
    arrange();
    const first = await load('./installationId.native')();
    expect(first).toMatch(UUID);
    // The second load has an empty cache, so a match proves the id was read back from the store.
    await expect(load('./installationId.native')()).resolves.toBe(first);
  });
});
