/*
 * Checks a search from dispatch to state with the request client left real and only the transport
 * replaced, so the address, the parsing of the answer and the reducer are covered together. Tests
 * script what the transport answers, dispatch on a recording store that holds the customer's
 * coordinates, and call `settle` before they read what an answer changed. What a search sets at
 * once is read without that wait.
 */
import { sendHttpRequest } from '../../platform/http';
import { ACTIONS } from '../core/actions';
import { setNetworkConnected } from '../services/network';
import { setTokenReader } from '../services/sessionToken';
import { resetSearchStoreData, searchStore } from './searchActions';
import { recordingStore, settle } from './testHarness';

// The real client builds the address; only the transport is faked.
jest.mock('../../platform/http', () => ({ sendHttpRequest: jest.fn() }));
jest.mock('../services/Analytics', () => ({ Analytics: { trackEvent: jest.fn() } }));

/**
 * Jest hoists `jest.mock` above the imports, so this is the same mock function the client calls.
 */
const send = jest.mocked(sendHttpRequest);
const answer = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });
const result = (store_id: number) => ({
  store_id,
  store_name: `Store ${store_id}`,
  store_area: 'Baner',
  store_image: '/media/s.png',
  distance: '2 km',
  duration: '5 mins',
});

/**
 * The coordinates go into `homeReducer`, since `searchStore` takes its point from there and not
 * from an argument.
 */
function storeAt(latitude: number, longitude: number) {
  return recordingStore((state) => ({
    ...state,
    homeReducer: { ...state.homeReducer, latitude, longitude },
  }));
}

beforeEach(() => {
  // `mockReset` drops recorded calls as well as scripted answers, so `mock.calls[0]` is the first
  // request of the running test.
  send.mockReset();
  setNetworkConnected(true);
  // Searching is for a signed-in customer.
  setTokenReader(() => 'tok');
});

describe('searchStore', () => {
  it('sends the text as one q value, then the customer location, and keeps the results', async () => {
    send.mockResolvedValue(answer({ results: [result(1), result(2)] }));
    const store = storeAt(18.559, 73.7868);
    store.dispatch(searchStore('Hair & Spa+1'));
    // INVOKED is dispatched before the request goes out, so the loading state is already there
    // with no wait.
    expect(store.state().searchStoresReducer).toMatchObject({ isLoading: true, storesArr: [] });

    const url = new URL(send.mock.calls[0][0].url);
    expect(url.pathname).toBe('/api/zuno/v2/store/search/');
    // Reading the parameters back decodes them. An unescaped `&` would have split the text into
    // two parameters and an unescaped `+` would have come back as a space. The spread also pins
    // their order.
    expect([...url.searchParams]).toEqual([
      ['q', 'Hair & Spa+1'],
      ['latitude', '18.559'],
      ['longitude', '73.7868'],
    ]);
    await settle();
    expect(store.state().searchStoresReducer).toMatchObject({
      isLoading: false,
      isError: false,
      storesArr: [result(1), result(2)],
    });
  });

  it('without a place sends the text alone, so no trip is worked out from a made-up point', async () => {
    send.mockResolvedValue(answer({ results: [] }));
    // A latitude of 0 is how the home state says there is no place; `searchStore` then passes a
    // null point.
    storeAt(0, 0).dispatch(searchStore('nails'));
    expect([...new URL(send.mock.calls[0][0].url).searchParams]).toEqual([['q', 'nails']]);
  });

  it('records a failure without a popup and shows no results', async () => {
    send.mockResolvedValue(answer({ detail: 'down' }, 500));
    const store = storeAt(18.5, 73.8);
    store.dispatch(searchStore('nails'));
    await settle();
    // The full list of actions is compared, so a popup dispatched along the way would fail here
    // too.
    expect(store.types()).toEqual([ACTIONS.SEARCHSTORE_INVOKED, ACTIONS.SEARCHSTORE_FAILED]);
    expect(store.state().searchStoresReducer).toMatchObject({
      isLoading: false,
      isError: true,
      storesArr: [],
      errorMessage: { status: 500 },
    });
    expect(store.state().GlobalErrorReducer.show).toBe(false);
  });

  it.each([
    ['no results field', { detail: 'x' }],
    ['results that are not records', { results: [null, 'x', result(3)] }],
  ])('an answer with %s lists only what can be drawn', async (_case, body) => {
    send.mockResolvedValue(answer(body));
    const store = storeAt(18.5, 73.8);
    store.dispatch(searchStore('nails'));
    await settle();
    const { storesArr } = store.state().searchStoresReducer;
    // From `[null, 'x', result(3)]` just the record survives; a body without `results` gives an
    // empty list.
    expect(storesArr).toEqual('results' in body ? [result(3)] : []);
  });

  it('drops an answer that arrives after a later search or a reset', async () => {
    const pending: ((value: { status: number; body: string }) => void)[] = [];
    // Each request parks its resolver in the order sent, so the test can answer them in whatever
    // order it likes.
    send.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const store = storeAt(18.5, 73.8);

    store.dispatch(searchStore('hair'));
    store.dispatch(searchStore('haircut'));
    pending[1](answer({ results: [result(2)] }));
    await settle();
    // The answer for "hair" comes last but belongs to the older search, so store 2 from "haircut"
    // must stay.
    pending[0](answer({ results: [result(1)] }));
    await settle();
    expect(store.state().searchStoresReducer.storesArr).toEqual([result(2)]);

    store.dispatch(searchStore('spa'));
    // The reset ends the running search before its action empties the slice, so the answer for
    // "spa" has nowhere to land.
    store.dispatch(resetSearchStoreData());
    pending[2](answer({ results: [result(3)] }));
    await settle();
    expect(store.state().searchStoresReducer.storesArr).toEqual([]);
  });
});
