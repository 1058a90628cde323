import { endSession } from '../account/sessionActions';
import { ACTIONS } from '../core/actions';
import { createAppStore } from '../shell/store';
import { storeSortKey } from './storeSortKeeping';
import { sortChosen } from './storeViewReducer';

const mockStored = new Map<string, string>();
/**
 * Jest lets a hoisted mock factory refer to outer variables whose names begin with `mock`.
 * `getItem` looks `mockRead` up at each call, so a test can swap it.
 */
let mockRead: (key: string) => Promise<string | null> = async (key) => mockStored.get(key) ?? null;
jest.mock('../../platform/secureStorage', () => ({
  secureStorage: {
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    getItem: (key: string) => mockRead(key),
    deleteItem: async (key: string) => void mockStored.delete(key),
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The sign-in action itself starts the read of that customer's kept sort.
 */
function signedIn(customerId: number) {
  const store = createAppStore({ logging: false });
  store.dispatch({
    type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
    payload: { response: { id: customerId, token: `t${customerId}` } },
  });
  return store;
}

beforeEach(() => {
  mockStored.clear();
  mockRead = async (key) => mockStored.get(key) ?? null;
});

describe('the kept sort', () => {
  it("is the customer's own from one start to the next, and gone when the session ends", async () => {
    const first = signedIn(1);
    first.dispatch(sortChosen('rating'));
    await settle();
    expect(signedIn(2).getState().storeViewState.sort).toBe('distance');

    const again = signedIn(1);
    await settle();
    await settle();
    expect(again.getState().storeViewState.sort).toBe('rating');
    const other = signedIn(2);
    await settle();
    expect(other.getState().storeViewState.sort).toBe('distance');

    await again.dispatch(endSession());
    await settle();
    expect(again.getState().storeViewState.sort).toBe('distance');
    // The entry must leave the device as well, or the next sign-in of customer 1 would bring the
    // rating sort back.
    expect(mockStored.has(storeSortKey('id1'))).toBe(false);
    const later = signedIn(1);
    await settle();
    expect(later.getState().storeViewState.sort).toBe('distance');
  });

  it('a read that answers after a choice does not undo it; an unknown kept value is ignored', async () => {
    mockStored.set(storeSortKey('id1'), 'price');
    let answer: () => void = () => undefined;
    mockRead = (key) =>
      new Promise((resolve) => (answer = () => resolve(mockStored.get(key) ?? null)));
    const store = signedIn(1);
    store.dispatch(sortChosen('rating'));
    answer();
    await settle();
    await settle();
    expect(store.getState().storeViewState.sort).toBe('rating');

    mockRead = async (key) => mockStored.get(key) ?? null;
    // `toString` exists on every plain object, so a check with `in` would take it for a known
    // sort.
    mockStored.set(storeSortKey('id3'), 'toString');
    const odd = signedIn(3);
    await settle();
    expect(odd.getState().storeViewState.sort).toBe('distance');
  });
});
