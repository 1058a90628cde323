/*
 * Renders the store details screen against a real app store while the API client, navigation,
 * alerts and sharing are replaced by mocks. A test gives answers per API path, and may give a
 * changed starting state and scene inputs; show() then mounts the screen and lets the loads
 * settle. Assertions read what is drawn, which requests went out and which scenes were opened. The
 * mocks are shared by the whole module, so the hook before each test wipes recorded calls and API
 * behaviour, and the sharing tests put the web site setting and the real timers back themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showPlatformAlert } from '../../platform/alert';
import { shareContent } from '../../platform/share';
import { ACTIONS } from '../core/actions';
import { ENVIRONMENT } from '../core/environment';
import { createAppStore, type RootState } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { openScene, refresh, useSceneInputs } from '../ui/navigation';
import { API_ERROR_TEXT, BACK_HOME, LINK_COPIED, StoreDetailsScreen } from './StoreDetailsScreen';
import { NO_AMENITIES, NO_BOOKING_TEXT } from './StoreWindows';

// Loads the react-redux entry meant for renderers other than the usual ones, because these tests
// draw with the test renderer. The Provider and hooks are still the real ones, so state changes
// reach the screen as they do in the app.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest moves these mock calls above the imports, so the screen already receives the fakes when it
// is loaded. The three verbs have no behaviour here; answer() scripts get, and tests that add or
// remove services script post and delete.
jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
// Alerts are only recorded. AlertHost must still exist as a component that draws nothing, so that
// a module importing it can render it.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));
// No scene is really opened: openScene and refresh just record their arguments. useSceneInputs
// returns undefined until a test sets it, so it must be given a value before the screen is
// rendered.
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  useSceneInputs: jest.fn(),
  useSceneFocusEffect: jest.fn(),
}));
// The test renderer lays nothing out, so a virtualized list would draw only its first rows:
// here every row is drawn, in order, in a plain scroll view.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  // React and the native views are required inside the factory because the factory is hoisted
  // above the imports and may not rely on variables of the module around it.
  const React = jest.requireActual('react');
  const { ScrollView, View } = jest.requireActual('react-native');
  const AllRows = React.forwardRef(function AllRows(props: any, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ scrollToIndex: jest.fn(), scrollToOffset: jest.fn() }));
    // onScroll is passed on and the view is given the id "rows", which is how the scrolling test
    // sends its own offset to the screen's handler. Other list props, such as extraData, are
    // ignored: each render draws all rows again.
    return (
      <ScrollView onScroll={props.onScroll} testID="rows">
        {props.data.map((item: unknown, index: number) => (
          <View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</View>
        ))}
      </ScrollView>
    );
  });
  // The __esModule mark makes an import of the default export resolve to AllRows itself and not to
  // the object that wraps it.
  return { __esModule: true, default: AllRows };
});
jest.mock('../ui/StorePictureBand', () => ({
  // Only the number of pictures is drawn, as text: two images give "slider of 2". That is enough
  // to tell whether the row exists and how many pictures reached it.
  StorePictureBand: ({ images }: { images: string[] }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`slider of ${images.length}`}</Text>;
  },
}));

const api = jest.mocked(ApiService);
const STORE_PATH = '/api/zuno/v2/store/';
const REVIEWS = '/api/zuno/v2/store/review/';
const UNREVIEWED = '/api/zuno/v2/orders/unreviewed/';
const CART = '/api/zuno/v2/cart/';
const GENERIC = 'Something went wrong. This is rare. Please restart the app.';

/**
 * Builds one service as the back end sends it. in_cart is the unit count the cell starts from, so
 * passing 10 makes a service that already shows 10.
 */
const service = (id: number, name: string, gender: string, category: string, in_cart = 0) => ({
  id,
  name,
  gender,
  service_category: category,
  price: 100,
  discount: 0,
  in_cart,
  image: `/media/${id}.png`,
});

/**
 * The answer body for store 7. Coordinates are strings on purpose of the Directions check, which
 * expects numbers, and the services are a flat list although the screen works with groups by
 * category. Genders differ in letter case, so the filter test also shows that "MEN" belongs to the
 * Men checkbox.
 */
const STORE = {
  id: 7,
  name: 'Glow',
  address: '12 MG Road',
  distance: '1.2 km',
  duration: '6 mins',
  rating: 3.5,
  stars: 12,
  latitude: '12.97',
  longitude: '77.64',
  images: ['/media/a.png', '/media/b.png'],
  amenities: [{ name: 'Wi-Fi', image: '/media/wifi.png' }],
  services: [
    service(1, 'Haircut', 'MEN', 'Hair'),
    service(2, 'Blow dry', 'women', 'Hair'),
    service(3, 'Kids cut', 'kids', 'Kids corner'),
  ],
};

type Answers = Record<string, { body?: unknown; error?: unknown } | 'pending'>;

/**
 * Chooses the outcome by path alone; the query is not looked at, so two loads of the same path get
 * the same answer. A path that is not listed resolves to an empty array, which is why a test that
 * says nothing about reviews gets none.
 */
function answer(answers: Answers) {
  api.get.mockImplementation((path: string) => {
    const outcome = answers[path] ?? { body: [] };
    // A promise that is never settled keeps the screen in its loading state for as long as the
    // test lasts.
    if (outcome === 'pending') return new Promise(() => {});
    // The presence of the error key decides, not its value, so an outcome with a falsy body such
    // as '' still resolves.
    return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.body);
  });
}

/**
 * Mounts the screen for store 7 and returns the live store, so a test can read or dispatch to it.
 * Each argument overrides a default: answers by path, preset over the whole starting state, inputs
 * over the scene inputs. Mocks for post and delete can be set afterwards, since mounting only
 * needs get.
 */
async function show(
  answers: Answers = {},
  preset: (state: RootState) => RootState = (state) => state,
  inputs: Record<string, unknown> = {},
) {
  // The caller's answers are spread last so they win over the defaults. The unreviewed path needs
  // its own default, an object without an order, because the general fallback would be an array.
  answer({ [STORE_PATH]: { body: STORE }, [UNREVIEWED]: { body: {} }, ...answers });
  jest.mocked(useSceneInputs).mockReturnValue({
    id: 7,
    storeName: 'Glow',
    isCallApi: true,
    filter: { men: true, women: true, kids: true },
    ...inputs,
  });
  // This first store is made only to obtain a complete initial state. The preset edits that state
  // and a second store starts from it, so a reducer the test does not care about keeps its normal
  // start.
  const initial = createAppStore({ logging: false }).getState();
  // The location is put in before the preset runs, so a preset that spreads homeReducer keeps it
  // and the first request can already carry the point.
  const state = preset({
    ...initial,
    homeReducer: { ...initial.homeReducer, latitude: 12.9, longitude: 77.6 },
  });
  const store = createAppStore({ logging: false, preloadedState: state });
  render(
    <Provider store={store}>
      <StoreDetailsScreen />
    </Provider>,
  );
  // The empty async act lets the already settled promises run their handlers and the redraws
  // finish. Without it the assertions would meet the screen while it is still loading.
  await act(async () => {});
  return store;
}

/**
 * Returns a preset for show() and merges into the initial cart, so a test names just the cart
 * fields it depends on.
 */
const withCart = (cart: Partial<RootState['cartState']>) => (state: RootState) => ({
  ...state,
  cartState: { ...state.cartState, ...cart },
});

// clearAllMocks forgets recorded calls but leaves implementations in place. The API mocks are
// therefore reset as well; otherwise a rejected post from one test would still answer in the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.get.mockReset();
  api.post.mockReset();
  api.delete.mockReset();
});

describe('StoreDetailsScreen bodies', () => {
  it('loads the store for the customer location and shows it', async () => {
    await show();
    // The last argument, 1, is part of the expected call. The point comes from the home state set
    // by show(), and the id from the scene inputs.
    expect(api.get).toHaveBeenCalledWith(
      STORE_PATH,
      { latitude: 12.9, longitude: 77.6, store_id: 7 },
      1,
    );
    expect(api.get).toHaveBeenCalledWith(REVIEWS, { store_id: 7 }, 1);
    expect(screen.getByText('slider of 2')).toBeTruthy();
    expect(screen.getByText('Address: 12 MG Road')).toBeTruthy();
    expect(screen.getByText('1.2 km & 6 mins from your location')).toBeTruthy();
    // The press must hand over numbers: the fixture holds '12.97' and '77.64' as strings, while
    // the scene is expected to receive 12.97 and 77.64.
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(openScene).toHaveBeenCalledWith('DirectionScreen', {
      origin: { latitude: 12.9, longitude: 77.6 },
      destination: { latitude: 12.97, longitude: 77.64 },
    });
  });

  it.each([
    ['a failed load', { error: { status: 500, title: 'Uh oh!', message: 'down' } }, API_ERROR_TEXT],
    ['a load that runs', 'pending' as const, 'LOADING ...'],
  ])('%s shows only its body', async (_case, outcome, text) => {
    // With either outcome no rows exist, so "Services" is absent. "Glow" can still be found
    // because the header takes its title from the scene inputs and not from the record.
    await show({ [STORE_PATH]: outcome });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Services')).toBeNull();
    expect(screen.getByText('Glow')).toBeTruthy();
  });

  it.each([
    [
      'a store the back end does not have',
      { error: { status: 404, title: 'Uh oh!', message: GENERIC } },
      GENERIC,
    ],
    ['an answer that is no store', { body: '' }, 'No store avaliable'],
  ])(
    '%s: one message on the page, no popup over it, and the way home',
    async (_, outcome, told) => {
      // The name is left out of the inputs, as when nothing but the id is known. The undefined
      // preset makes show() use its default, which changes nothing.
      const store = await show({ [STORE_PATH]: outcome }, undefined, { storeName: undefined });
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.getByText(API_ERROR_TEXT)).toBeTruthy();
      // The failure is told on the page, so the global error state must stay hidden; if it were
      // shown too, the user would get the same failure twice.
      expect(store.getState().GlobalErrorReducer.show).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
      expect(openScene).toHaveBeenCalledWith('HomeScreen');
    },
  );

  // The state starts with details of store 3 while store 7 is asked for and its answer is held
  // back. The held record must not be drawn under the wrong page, so the loader is expected
  // instead.
  it('does not show the store held from before while this one loads', async () => {
    await show({ [STORE_PATH]: 'pending' }, (state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, storeDetails: { id: 3, name: 'Other', services: [] } },
    }));
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('LOADING ...')).toBeTruthy();
  });

  // 3.5 gives three filled stars, because the half is not counted as filled. At 0 the whole header
  // button is left out, since the screen draws it only for a rating above zero.
  it.each([
    [0, 0],
    [3.5, 3],
  ])('a rating of %p shows %p filled stars in the header', async (rating, filled) => {
    await show({ [STORE_PATH]: { body: { ...STORE, rating } } });
    const header = screen.queryByRole('button', { name: /see the reviews/ });
    if (filled === 0) expect(header).toBeNull();
    else {
      // The search is limited to the header button, so stars drawn elsewhere on the page cannot
      // change the count.
      expect(within(header!).getAllByTestId('star-filled')).toHaveLength(filled);
      expect(within(header!).getByText('(12)')).toBeTruthy();
    }
  });

  it('the amenities window lists them, or says there are none', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Amenities' }));
    expect(screen.getByText('Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Wi-Fi')).toBeNull();
  });

  it('a store without amenities shows the single entry', async () => {
    // Covers two missing parts at once: an absent amenities field must lead to the replacement
    // text, and an empty image list must remove the picture row altogether.
    await show({ [STORE_PATH]: { body: { ...STORE, amenities: undefined, images: [] } } });
    expect(screen.queryByText(/slider of/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Amenities' }));
    expect(screen.getByText(NO_AMENITIES)).toBeTruthy();
  });
});

describe('StoreDetailsScreen services', () => {
  // Hair holds one service for men and one for women. With both filters off nothing in it is left,
  // so its band goes too, while the kids' category stays. Switching Women on again brings the band
  // back with Blow dry alone, which shows that each checkbox changes only its own gender.
  it('filters are independent and a category without selected services disappears', async () => {
    await show();
    expect(screen.getByText('Haircut')).toBeTruthy();
    expect(screen.getByText('Blow dry')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Men' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Women' }));
    expect(screen.queryByRole('button', { name: 'Hair' })).toBeNull();
    expect(screen.getByText('Kids cut')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Women' }));
    expect(screen.getByText('Blow dry')).toBeTruthy();
    expect(screen.queryByText('Haircut')).toBeNull();
  });

  // Hair is first closed by itself, then the Services band closes the rest; the category bands
  // stay visible. The second press opens Hair as well, although it had been closed singly, because
  // the Services band discards the single choices.
  it('the Services band closes every category and opens them all again', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Hair' }));
    expect(screen.queryByText('Haircut')).toBeNull();
    expect(screen.getByText('Kids cut')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Services' }));
    expect(screen.queryByText('Kids cut')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hair' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Services' }));
    expect(screen.getByText('Haircut')).toBeTruthy();
    expect(screen.getByText('Kids cut')).toBeTruthy();
  });

  // The cart belongs to Bloom, so both adds are refused with status 210, which leads to the
  // replace prompt. The two presses are made before either refusal has been handled, to settle
  // which service "Yes" will add.
  it('"Yes" in the replace prompt empties the cart and adds the service pressed last', async () => {
    await show({}, withCart({ store: { id: 2, name: 'Bloom' } }));
    const refusal = { status: 210, title: 'Uh oh!', message: 'Other store' };
    api.post.mockRejectedValue(refusal);
    // The buttons come in drawing order: Haircut, Blow dry, Kids cut. Index 0 is therefore service
    // 1 and index 2 is service 3.
    const reserves = screen.getAllByRole('button', { name: 'Reserve' });
    fireEvent.press(reserves[0]);
    fireEvent.press(reserves[2]);
    await act(async () => {});
    expect(screen.getByText('Replace cart item?')).toBeTruthy();
    expect(
      screen.getByText(
        'Your cart has services from Bloom. Do you want to discard the selection and add services from Glow?',
      ),
    ).toBeTruthy();

    // The mocks change to success only now, after the refusals have been handled, so clearing the
    // cart and the repeated add both go through.
    api.delete.mockResolvedValue({});
    api.post.mockResolvedValue({ items: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(api.delete).toHaveBeenCalledWith('/api/zuno/v2/cart/clear-cart/', {}, null, 1);
    // Two refused posts to the same path came earlier, so the last call is the one that counts. It
    // carries service 3, the service pressed last.
    expect(api.post).toHaveBeenLastCalledWith(CART, { service_id: 3, quantity: 1 }, 1);
    expect(screen.queryByText('Replace cart item?')).toBeNull();
  });

  it('"No" leaves the cart alone', async () => {
    await show({}, withCart({ store: { id: 2, name: 'Bloom' } }));
    api.post.mockRejectedValue({ status: 210, title: '', message: '' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[0]);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(api.delete).not.toHaveBeenCalled();
    expect(screen.queryByText('Replace cart item?')).toBeNull();
  });

  // Starts at 10 units. The refused add must leave the counter at 10, and the accepted removal
  // must take it to 9, even though the answer to the removal carries only a text and no count.
  it('an add the back end refuses shows its message, and the counter follows the answer', async () => {
    await show({
      [STORE_PATH]: { body: { ...STORE, services: [service(1, 'Haircut', 'MEN', 'Hair', 10)] } },
    });
    api.post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'At most 10 units' });
    fireEvent.press(screen.getByRole('button', { name: 'Add one Haircut +' }));
    await act(async () => {});
    expect(showPlatformAlert).toHaveBeenCalledWith('Uh oh!', 'At most 10 units', [{ text: 'OK' }]);
    expect(screen.getByText('10')).toBeTruthy();

    api.delete.mockResolvedValue({ detail: 'Your cart is empty' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Haircut -' }));
    await act(async () => {});
    expect(api.delete).toHaveBeenCalledWith(CART, { service_id: 1, quantity: 1 }, null, 1);
    expect(screen.getByText('9')).toBeTruthy();
  });
});

describe('StoreDetailsScreen reviews', () => {
  // Builds one review; the comment text contains the name, so a test looking for names needs an
  // exact match.
  const review = (name: string, created_on: string, rating = 4) => ({
    reviewer_name: name,
    created_on,
    rating,
    comments: `${name} says hi`,
  });

  // The answer lists the older review first, so the expected order can only come from sorting. The
  // time is drawn on a twelve-hour clock: 18:30 becomes 06:30 PM.
  it('lists reviews newest first under their count', async () => {
    await show({
      [REVIEWS]: {
        body: [review('Asha', '2021-03-05T09:00:00'), review('Ravi', '2021-03-06T18:30:00', 5)],
      },
    });
    expect(screen.getByText('2 Reviews')).toBeTruthy();
    // The anchored pattern matches the name texts and skips the comments, which have more words
    // after the name. Matches come in drawing order, so the array shows the order of the reviews.
    const names = screen.getAllByText(/^(Asha|Ravi)$/).map((node) => node.props.children);
    expect(names).toEqual(['Ravi', 'Asha']);
    expect(screen.getByText('06-03-2021 06:30 PM')).toBeTruthy();
  });

  it('one review still reads "1 Reviews"', async () => {
    await show({ [REVIEWS]: { body: [review('Asha', '2021-03-05T09:00:00')] } });
    expect(screen.getByText('1 Reviews')).toBeTruthy();
  });

  // The default unreviewed answer has no order in it, so the button opens the window instead of
  // the write-review scene. "Need help?" must both open the chat and close that window.
  it('without reviews invites the first; without a served booking the button says so', async () => {
    await show();
    expect(screen.getByText('Be the first to rate and review.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Write Review' }));
    expect(screen.getByText(NO_BOOKING_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Need help?' }));
    expect(openScene).toHaveBeenCalledWith('ChatScreen');
    expect(screen.queryByText(NO_BOOKING_TEXT)).toBeNull();
  });

  // An answer with an order is what turns the same button into a way to the write-review scene.
  // The store id passed on is that of the loaded record.
  it('with an order to review the button opens the write-review screen', async () => {
    await show({ [UNREVIEWED]: { body: { id: 41, order_code: 'ZN41' } } });
    expect(api.get).toHaveBeenCalledWith(UNREVIEWED, { store_id: 7, is_latest: true }, 1);
    fireEvent.press(screen.getByRole('button', { name: '+ Write Review' }));
    expect(openScene).toHaveBeenCalledWith('AddReviewScreen', { storeId: 7 });
  });

  it('closing the Review band closes the content with the picture strip', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(screen.queryByText('Be the first to rate and review.')).toBeNull();
    expect(screen.getByTestId('store-infographic')).toBeTruthy();
  });
});

describe('StoreDetailsScreen cart bar and scrolling', () => {
  // The smallest cart that is not empty; the prices come from each case.
  const line = [{ quantity: 1, service: { id: 1 } }];

  // When both prices are 499 there is one price and nothing struck through. With 449 against 499,
  // the lower price leads and the full price follows struck through.
  it.each([
    [{ total_price: 499, discounted_price: 499 }, '1 item  499.00 INR ', null],
    [{ total_price: 499, discounted_price: 449 }, '1 item  449.00 INR 499.00 INR', '499.00 INR'],
  ])('the cart bar for %p', async (cartPrice, text, struck) => {
    await show({}, withCart({ cartArr: line, cartTotalItem: 1, cartPrice }));
    const bar = screen.getByRole('button', { name: /I'll Reserve$/ });
    expect(within(bar).getByText(text)).toBeTruthy();
    if (struck) expect(within(bar).getByTestId('cart-bar-struck')).toHaveTextContent(struck);
    else expect(within(bar).queryByTestId('cart-bar-struck')).toBeNull();
    fireEvent.press(bar);
    expect(openScene).toHaveBeenCalledWith('CartScreen');
  });

  // A total is left in the state on purpose: the bar must depend on the cart having lines, not on
  // a price being present.
  it('no cart bar for an empty cart', async () => {
    await show({}, withCart({ cartArr: [], cartPrice: { total_price: 499 } }));
    expect(screen.queryByRole('button', { name: /I'll Reserve$/ })).toBeNull();
  });

  // Pins the limit as exclusive: an offset of exactly 200 keeps the button hidden and 201 shows
  // it.
  it.each([
    [200, false],
    [201, true],
  ])('scrolled %p down the scroll-up button shows: %p', async (y, visible) => {
    await show();
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(screen.queryByRole('button', { name: 'Scroll to top' }) !== null).toBe(visible);
  });
});

describe('StoreDetailsScreen sharing and links', () => {
  const PLACE = { latitude: 12.9, longitude: 77.6 };
  const website = ENVIRONMENT.WEBSITE_URL;
  // The cast lifts the type's guard against writing. ENVIRONMENT is one object shared by the
  // modules that import it, so the change reaches the screen at its next render.
  const setWebsite = (url: string) => ((ENVIRONMENT as { WEBSITE_URL: string }).WEBSITE_URL = url);
  // Runs after a failing test as well, so neither the changed web site nor the fake timers leak
  // into the tests that follow.
  afterEach(() => {
    setWebsite(website);
    jest.useRealTimers();
  });

  it('without a web site there is nothing to share', async () => {
    setWebsite('');
    await show();
    expect(screen.queryByRole('button', { name: 'Share Glow' })).toBeNull();
  });

  it.each([
    ['shared', false],
    ['dismissed', false],
    ['copied', true],
  ] as const)(
    'shares the store page address; %s shows the copy notice: %s',
    async (outcome, notice) => {
      // Fake timers are installed before the screen is mounted, so the timer that ends the copy
      // notice is also under the test's control.
      jest.useFakeTimers();
      // The base ends in a slash on purpose: the shared address below must still have a single
      // slash before "store".
      setWebsite('https://zuno.example/');
      jest.mocked(shareContent).mockResolvedValue(outcome);
      await show();

      // Sharing resolves asynchronously, so the press is wrapped in an async act; the notice can
      // then be checked right after it.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Glow' })));

      expect(shareContent).toHaveBeenCalledWith({
        title: 'Glow',
        message: 'Glow',
        url: 'https://zuno.example/store/7',
      });
      expect(screen.queryByText(LINK_COPIED) !== null).toBe(notice);
      // the notice is short
      await act(async () => {
        // Three seconds are enough for the copy notice to be gone. For the other two outcomes
        // there was none to begin with.
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText(LINK_COPIED)).toBeNull();
    },
  );

  // Does not use show(), because that puts a location and a store name in place, and this case
  // needs both to be absent at the start.
  it('opened from an address, it names the store once its details arrive', async () => {
    jest.mocked(useSceneInputs).mockReturnValue({ id: 7, isCallApi: true });
    answer({ [STORE_PATH]: { body: STORE }, [UNREVIEWED]: { body: {} } });
    const store = createAppStore({ logging: false });
    render(
      <Provider store={store}>
        <StoreDetailsScreen />
      </Provider>,
    );
    await act(async () => {});

    expect(screen.getByText('Address: 12 MG Road')).toBeTruthy();
    // The scene had no name, so the loaded name is written back to it through refresh. The mock
    // only records this; the inputs the screen reads stay as they were.
    expect(refresh).toHaveBeenCalledWith({ storeName: 'Glow' });

    // the place was not known yet: no point is sent and no trip shown; once the home finds
    // the place, the distance is asked for again
    expect(api.get).toHaveBeenCalledWith(STORE_PATH, { store_id: 7 }, 1);
    expect(screen.queryByText(/from your/)).toBeNull();
    await act(async () => {
      // The first place to arrive triggers a second load, now with the point, and the trip text
      // appears.
      store.dispatch({ type: ACTIONS.HOME_INVOKED_NO_LOADER, payload: PLACE });
    });
    expect(api.get).toHaveBeenLastCalledWith(
      STORE_PATH,
      { latitude: 12.9, longitude: 77.6, store_id: 7 },
      1,
    );
    expect(screen.getByText(/from your/)).toBeTruthy();
    // Counts the loads of the store itself, leaving out reviews and other paths. The count stays
    // at 2 when the place changes again: only the step from unknown to known asks anew, not each
    // movement.
    const storeLoads = () => api.get.mock.calls.filter(([path]) => path === STORE_PATH).length;
    expect(storeLoads()).toBe(2);
    await act(async () => {
      store.dispatch({
        type: ACTIONS.HOME_INVOKED_NO_LOADER,
        payload: { latitude: 13, longitude: 78 },
      });
    });
    expect(storeLoads()).toBe(2);
  });
});
