/*
 * Feeds the reducer hand-built states and actions and checks the state that comes back; no store
 * is involved. The actions that set a few fields share one table, whose rows give an action type,
 * a payload, the fields changed beforehand and the fields expected afterwards. One body runs each
 * row and also catches changes to fields the row does not list. Separate tests cover what the
 * table does not show: shared or copied records, an unhandled action and coordinates that cannot
 * be read.
 */
import { ACTIONS } from '../core/actions';
import { homeInitialState, homeReducer, type HomeState } from './homeReducer';

/**
 * Starts from the initial state with `from` laid over it, so a test names only the fields that
 * matter to it.
 */
const after = (type: string, payload?: unknown, from: Partial<HomeState> = {}) =>
  homeReducer({ ...homeInitialState, ...from }, { type, payload });

describe('homeReducer', () => {
  it('starts with no location and a running load', () => {
    expect(homeReducer(undefined, { type: '@@init' })).toEqual(homeInitialState);
    // The check above has the same constant on both sides and would pass for whatever it holds;
    // this one pins the literal values that other code tests for, such as latitude 0.
    expect(homeInitialState).toMatchObject({ latitude: 0, isLoading: true, selectedCategory: '0' });
  });

  it.each([
    [
      'HOME_INVOKED clears both error flags and takes the point',
      ACTIONS.HOME_INVOKED,
      { latitude: 12.9, longitude: 77.5 },
      { isError: true, isCityError: true, isLoading: false },
      { isLoading: true, isError: false, isCityError: false, latitude: 12.9, longitude: 77.5 },
    ],
    [
      'HOME_INVOKED_NO_LOADER keeps both error flags',
      ACTIONS.HOME_INVOKED_NO_LOADER,
      { latitude: 12.9, longitude: 77.5 },
      { isError: true, isCityError: true, isLoading: true },
      { isLoading: false, isError: true, isCityError: true, latitude: 12.9, longitude: 77.5 },
    ],
    [
      'HOME_SET_LOCATION sets place and point and stops the loader',
      ACTIONS.HOME_SET_LOCATION,
      { location: 'Indiranagar', latitude: '12.97', longitude: '77.64' },
      {},
      { location: 'Indiranagar', latitude: 12.97, longitude: 77.64, isLoading: false },
    ],
    [
      'HOME_FAILED sets the error view',
      ACTIONS.HOME_FAILED,
      { message: 'No Cities Found' },
      {},
      { isLoading: false, isError: true, errorMessage: 'No Cities Found' },
    ],
    [
      'HOME_SHOW_ERROR_MESSAGE sets the error view',
      ACTIONS.HOME_SHOW_ERROR_MESSAGE,
      { message: 'Enable location access to load data' },
      {},
      { isLoading: false, isError: true, errorMessage: 'Enable location access to load data' },
    ],
    [
      'HOME_SHOW_CITY_ERROR sets the not-here state',
      ACTIONS.HOME_SHOW_CITY_ERROR,
      {},
      {},
      { isLoading: false, isCityError: true },
    ],
    [
      'HOME_CLEAR_CITY_ERROR clears it',
      ACTIONS.HOME_CLEAR_CITY_ERROR,
      {},
      { isCityError: true },
      { isLoading: false, isCityError: false },
    ],
    [
      'STORE_DETAILS_LOADING forgets an earlier failure',
      ACTIONS.STORE_DETAILS_LOADING,
      {},
      { loadingStoreDetails: false, errorStoreDetails: 'No store avaliable' },
      { loadingStoreDetails: true, errorStoreDetails: '' },
    ],
    [
      'STORE_DETAILS_FAILED keeps the message',
      ACTIONS.STORE_DETAILS_FAILED,
      { message: 'No store avaliable' },
      {},
      { loadingStoreDetails: false, errorStoreDetails: 'No store avaliable' },
    ],
    [
      'PROMOTION_BANNER takes the list',
      ACTIONS.PROMOTION_BANNER,
      ['/media/a.png', '/media/b.png'],
      {},
      { banner: ['/media/a.png', '/media/b.png'] },
    ],
    ['HOME_SELECT_CATEGORY', ACTIONS.HOME_SELECT_CATEGORY, '4', {}, { selectedCategory: '4' }],
    [
      'STORE_DETAILS_SUCCESS takes the record and clears an earlier failure',
      ACTIONS.STORE_DETAILS_SUCCESS,
      { id: 7, services: [{ name: 'A', service: [] }] },
      { loadingStoreDetails: true, errorStoreDetails: 'No store avaliable', storeData: { id: 1 } },
      {
        loadingStoreDetails: false,
        errorStoreDetails: '',
        storeDetails: { id: 7, services: [{ name: 'A', service: [] }] },
      },
    ],
    [
      'HOME_SHOW_LOADER',
      ACTIONS.HOME_SHOW_LOADER,
      {},
      { isLoading: false, isError: true },
      { isLoading: true },
    ],
    [
      'HOME_HIDE_LOADER',
      ACTIONS.HOME_HIDE_LOADER,
      {},
      { isLoading: true, isCityError: true },
      { isLoading: false },
    ],
    [
      'HOME_CITIES_LIST takes the list as sent',
      ACTIONS.HOME_CITIES_LIST,
      [{ id: 1, name: 'Bengaluru' }],
      { isLoading: true },
      { cityArr: [{ id: 1, name: 'Bengaluru' }] },
    ],
  ])('%s', (_, type, payload, from, expected) => {
    // The row's starting fields are chosen to differ from the expected ones or to show a flag
    // surviving: the HOME_HIDE_LOADER row starts with isCityError true, and it must still be true
    // afterwards.
    const before = { ...homeInitialState, ...from };
    const next = homeReducer(before, { type, payload });
    // Expected fields are laid over the whole earlier state, so a case that also touches an
    // unlisted field fails its row.
    expect(next).toEqual({ ...before, ...expected });
    // A handled action must give a new object, because Redux consumers detect a change by
    // comparing references; altering the old state in place would go unnoticed.
    expect(next).not.toBe(before);
  });

  it('puts a success record in both store fields and clears the error', () => {
    // The nested `extra` shows that the record is taken whole, not trimmed to known fields.
    const store = { id: 3, name: 'Glow', extra: { kept: true } };
    expect(after(ACTIONS.HOME_SUCCESS, store, { isError: true, errorMessage: 'x' })).toMatchObject({
      storeData: store,
      storeDetails: store,
      isError: false,
      errorMessage: '',
      isLoading: false,
    });
  });

  it('replaces the store of homeData with a copy and keeps the rest', () => {
    const store = { id: 9 };
    const next = after(ACTIONS.HOME_RELOAD, store, {
      homeData: { categories: [1], store: { id: 1 } },
    });
    // Only `store` is exchanged, id 1 for id 9; `categories` beside it has to survive.
    expect(next.homeData).toEqual({ categories: [1], store: { id: 9 } });
    // The store must be a copy, so that a later change to the payload's own fields does not reach
    // the slice.
    expect(next.homeData.store).not.toBe(store);
    // The reset empties homeData entirely, the `store` key included, rather than leaving an empty
    // store behind.
    expect(after(ACTIONS.HOME_SCREEN_RESET, {}, { homeData: { store: {} } }).homeData).toEqual({});
  });

  it('leaves the slice as it is for an action it does not handle, and keeps a point that is no number', () => {
    const before = { ...homeInitialState, latitude: 12.9, longitude: 77.5 };
    // toBe asks for the very same object: an action meant for another slice must not look like a
    // change here.
    expect(homeReducer(before, { type: ACTIONS.NEARBYSTORE_INVOKED })).toBe(before);
    // Latitude 'x' is no number and longitude is absent, so each falls back to its earlier value,
    // 12.9 and 77.5.
    expect(
      homeReducer(before, { type: ACTIONS.HOME_INVOKED, payload: { latitude: 'x' } }),
    ).toMatchObject({ latitude: 12.9, longitude: 77.5 });
  });
});
