/*
 * Drives the search screen through typing, waiting and pressing, with a real app store and a
 * mocked ApiService.get that stands for the server. Fake timers control the pause between the last
 * keystroke and the request, so a test must let the time pass before it looks for results. Texts
 * are entered through the labelled field, answers come back through the store, and the checks look
 * at what is drawn and at the scene that is opened. The mocks are shared between tests, so they
 * are set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { createAppStore } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { openScene } from '../ui/navigation';
import { REFINE_EMPTY_TEXT, REFINE_MORE_TEXT, SearchScreen } from './SearchScreen';

// Swaps in react-redux's entry for alternate renderers, which does not rely on the batching of one
// particular renderer.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn() }));

const get = jest.mocked(ApiService.get);

const STORE_MATCH = {
  store_id: 7,
  store_name: 'Glow',
  store_area: 'Baner',
  store_image: '/media/store-7.png',
  distance: '2.1 km',
  duration: '8 mins',
};
/**
 * Spread from the store match, so area, distance and duration are equal in both and the checks can
 * concentrate on id, name, pictures and service.
 */
const SERVICE_MATCH = {
  ...STORE_MATCH,
  store_id: 9,
  store_name: 'Bloom',
  store_image: '/media/store-9.png',
  service_name: 'Hair Spa',
  service_image: '/media/service-3.png',
};

/**
 * Builds a new store per call, so results and loading state from one test cannot reach the next.
 */
function showSearch() {
  render(
    <Provider store={createAppStore({ logging: false })}>
      <SearchScreen />
    </Provider>,
  );
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search Services or Stores'), text);
/**
 * The async variant lets promise callbacks run between timers, so a mocked answer has reached the
 * screen when this resolves; act flushes the renders it causes.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Takes the q of the query, the second argument of each get call, in the order of the calls.
 */
const searchedTexts = () => get.mock.calls.map(([, query]) => (query as { q: string }).q);
/**
 * A style prop can be a nested array; flattening merges it with later entries winning, which gives
 * the font really in force.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;

beforeEach(() => {
  // Must come before rendering, so the pause the screen starts is a fake timer.
  jest.useFakeTimers();
  // The reset drops recorded calls and answers set by an earlier test, so the default empty answer
  // has to be set after it.
  get.mockReset();
  get.mockResolvedValue({ results: [] });
  jest.mocked(openScene).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SearchScreen typing', () => {
  it('searches only past three characters, a second after the last keystroke', async () => {
    showSearch();
    // Three characters start no timer at all, so even five seconds bring no request.
    type('Hai');
    await wait(5000);
    expect(get).not.toHaveBeenCalled();

    // Two pauses of 900 ms add up to more than a second, yet each keystroke restarts the wait.
    // After 'Hair S' the request is absent at 999 ms and present at 1000 ms, and it carries the
    // last text alone.
    type('Hair');
    await wait(900);
    type('Hair ');
    await wait(900);
    type('Hair S');
    await wait(999);
    expect(get).not.toHaveBeenCalled();
    await wait(1);
    expect(searchedTexts()).toEqual(['Hair S']);
  });

  it('clears shown results at once when the text changes', async () => {
    get.mockResolvedValue({ results: [STORE_MATCH] });
    showSearch();
    type('Glow');
    await wait(1000);
    expect(screen.getByRole('button', { name: /^Glow, Baner/ })).toBeTruthy();
    expect(screen.getByText(REFINE_MORE_TEXT)).toBeTruthy();

    // No time passes between the edit and the checks, so the old card must go with the keystroke
    // and not with a later answer.
    type('Glo');
    expect(screen.queryByRole('button', { name: /^Glow, Baner/ })).toBeNull();
    expect(screen.getByText(REFINE_EMPTY_TEXT)).toBeTruthy();
  });

  it('shows the refine line after a search without hits and not once the field is cleared', async () => {
    showSearch();
    expect(screen.queryByText(REFINE_EMPTY_TEXT)).toBeNull();
    type('zzzz');
    await wait(1000);
    expect(screen.getByText(REFINE_EMPTY_TEXT)).toBeTruthy();
    type('');
    expect(screen.queryByText(REFINE_EMPTY_TEXT)).toBeNull();
  });

  it.each([
    ['cleared', '', null],
    ['cut to three characters', 'Glo', REFINE_EMPTY_TEXT],
  ])(
    'drops the answer of a search still running when the field is %s',
    async (_case, edited, line) => {
      // The promise's executor runs at once and puts its resolve function here, so the test
      // decides when the answer arrives; the empty function is just a starting value.
      let answer: (value: unknown) => void = () => undefined;
      get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      showSearch();
      type('Glow');
      await wait(1000);
      expect(screen.getByText('LOADING ...')).toBeTruthy();

      type(edited);
      expect(screen.queryByText('LOADING ...')).toBeNull();
      // The late answer holds a real match, so a card would appear here if the given-up search
      // still wrote its results.
      await act(async () => answer({ results: [STORE_MATCH] }));
      expect(screen.queryByRole('button', { name: /^Glow, Baner/ })).toBeNull();
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(REFINE_EMPTY_TEXT)).toBeNull();
    },
  );

  it('shows the empty state with the refine line when the search fails', async () => {
    // A rejection has to end the loading state as well, since the spinner and the empty state
    // exclude one another.
    get.mockRejectedValue({ status: 500, title: 'Error', message: 'down' });
    showSearch();
    type('nails');
    await wait(1000);
    expect(screen.getByText(REFINE_EMPTY_TEXT)).toBeTruthy();
  });
});

describe('SearchScreen result cards', () => {
  it('draws a service match with its service picture and a store match with a semi-bold store line', async () => {
    get.mockResolvedValue({ results: [SERVICE_MATCH, STORE_MATCH] });
    showSearch();
    type('Hair');
    await wait(1000);

    // Each card is named by exactly what it shows, so a spoken command with those words finds it.
    const serviceCard = screen.getByRole('button', {
      name: 'Bloom, Baner Hair Spa Distance: 2.1 km, Duration: 8 mins',
    });
    expect(
      screen.getByRole('button', { name: 'Glow, Baner Distance: 2.1 km, Duration: 8 mins' }),
    ).toBeTruthy();
    const uris = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source?.uri === 'string',
    ).map((node) => node.props.source.uri);
    // The service match carries both a service and a store picture and must show the former; the
    // store match has just its own. The next check makes sure that store 9's picture is not loaded
    // beside the service's.
    expect(uris).toEqual(
      expect.arrayContaining([
        ENVIRONMENT.BASE_URL + '/media/service-3.png',
        ENVIRONMENT.BASE_URL + '/media/store-7.png',
      ]),
    );
    expect(uris).not.toContain(ENVIRONMENT.BASE_URL + '/media/store-9.png');
    // The weight moves with the kind of match: without a service the store line is the card's main
    // line, with one the service name takes that part.
    expect(fontOf('Glow, Baner')).toBe(FONT_FAMILY.SEMI_BOLD);
    expect(fontOf('Bloom, Baner')).toBe(FONT_FAMILY.NORMAL);
    expect(screen.getAllByText('Distance: 2.1 km, Duration: 8 mins')).toHaveLength(2);

    fireEvent.press(serviceCard);
    // The page is opened with the store's id, not the service's, and with the three gender filters
    // switched on.
    expect(openScene).toHaveBeenCalledWith('StoreDetailsScreen', {
      id: 9,
      storeName: 'Bloom',
      isCallApi: true,
      filter: { men: true, women: true, kids: true },
    });
  });

  it('shows a store without an area by its name alone, without a dangling comma', async () => {
    get.mockResolvedValue({
      results: [{ ...STORE_MATCH, store_name: 'Crown & Comb', store_area: '' }],
    });
    showSearch();
    type('Crown');
    await wait(1000);

    expect(screen.getByText('Crown & Comb')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Crown & Comb Distance: 2.1 km, Duration: 8 mins' }),
    ).toBeTruthy();
  });

  it('shows no trip line for results searched without a place', async () => {
    // Distance and duration are empty strings here, the form in which the screen recognises a
    // result without a trip.
    get.mockResolvedValue({ results: [{ ...STORE_MATCH, distance: '', duration: '' }] });
    showSearch();
    type('Glow');
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Glow, Baner' })).toBeTruthy();
    expect(screen.queryByText(/Distance:/)).toBeNull();
  });
});
