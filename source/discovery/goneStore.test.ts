// A store the back end no longer has: its page says so once the favourite is dropped, unless
// the customer has opened another store meanwhile.
import { ACTIONS } from '../core/actions';
import { ApiService } from '../services/ApiService';
import { dropGoneFavourite } from './favouritesActions';
import { getStoreDetails } from './homeActions';
import { recordingStore, settle } from './testHarness';

jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
// Only the drop is replaced; goneFavouriteMessage stays real, so the text checked below is the one
// the app builds.
jest.mock('./favouritesActions', () => ({
  ...jest.requireActual('./favouritesActions'),
  dropGoneFavourite: jest.fn(),
}));

const get = jest.mocked(ApiService.get);
const drop = jest.mocked(dropGoneFavourite);
const GONE = { status: 404, title: 'Uh oh!', message: 'gone' };
const FAVOURITE = { id: 1, name: 'Glow', area: '', image: '' };

/**
 * Holds the resolve function of the latest drop, so a test decides when the drop ends and what it
 * found.
 */
let dropped: (favourite: typeof FAVOURITE | null) => void = () => undefined;

beforeEach(() => {
  get.mockReset();
  drop.mockReset();
  // mockReset also removes the implementation, so it is set again before each test.
  drop.mockImplementation(
    () => () => new Promise((resolve) => (dropped = resolve as typeof dropped)) as never,
  );
});

const failures = (store: ReturnType<typeof recordingStore>) =>
  store.actions.filter((action) => action.type === ACTIONS.STORE_DETAILS_FAILED);

describe('a store that is gone', () => {
  it('tells the dropped favourite by name once it is out of the list', async () => {
    get.mockRejectedValueOnce(GONE);
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    await settle();
    expect(drop).toHaveBeenCalledWith(1);
    // The drop is still pending here, so no failure may be told yet: the message depends on its
    // result.
    expect(failures(store)).toEqual([]);
    dropped(FAVOURITE);
    await settle();
    expect(store.state().homeReducer.errorStoreDetails).toBe(
      'Glow is no longer on ZUNO, so it has been taken out of your favourites.',
    );
  });

  it('says nothing over a store opened while its favourite was dropped', async () => {
    // The first call is refused for store 1 and the second answers for store 2, in the order the
    // pages are opened.
    get.mockRejectedValueOnce(GONE).mockResolvedValueOnce({ id: 2, name: 'Bloom', services: [] });
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    await settle();
    store.dispatch(getStoreDetails(1, 2, 2));
    await settle();
    // The drop for store 1 ends only after Bloom has loaded. Null means it was no favourite, which
    // would otherwise lead to the plain failure message on Bloom's page.
    dropped(null);
    await settle();
    expect(failures(store)).toEqual([]);
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: false,
      errorStoreDetails: '',
      storeDetails: { id: 2, name: 'Bloom' },
    });
  });
});
