/*
 * Checks the translation between addresses and navigation states in both directions, and the
 * browser tab titles. Addresses are parsed by stateForPath and, where they are known, written back
 * by pathForState, so a mismatch between the two shows up in one round trip. The link held for the
 * tabs is shared between tests and is emptied after each one.
 */
import { holdLink, takeHeldLink } from '../ui/pendingLink';
import { pageTitle, pathForState, stateForPath } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The scene an address opens: the innermost route on top. */
function focusedOf(state: { index?: number; routes: Route[] } | undefined): Route | undefined {
  // A parsed state may carry no index; the last route then counts as focused, so two routes
  // without an index give routes[1].
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedOf(route.state) : route;
}

// A link left held would make the next pathForState before sign-in answer its address instead of
// '/'.
afterEach(() => {
  takeHeldLink();
});

describe('addresses', () => {
  // The written form can differ from the one read: the alias /near-me comes back as '/', and
  // store/17 gains its leading slash.
  it.each([
    ['/', 'HomeScreen', '/'],
    ['/near-me', 'HomeScreen', '/'],
    ['/search', 'SearchScreen', '/search'],
    ['/bookings', 'AppointmentScreen', '/bookings'],
    ['/cart', 'CartScreen', '/cart'],
    ['/assistant', 'ChatScreen', '/assistant'],
    ['/store/2', 'StoreDetailsScreen', '/store/2'],
    ['store/17', 'StoreDetailsScreen', '/store/17'],
    ['/safety', 'SafetyScreen', '/safety'],
    ['/change-number', 'ChangeMobileNumberScreen', '/change-number'],
    ['/bookings/41', 'CartScreen', '/bookings/41'],
  ])('%s opens %s and is written back as %s', (path, scene, written) => {
    const state = stateForPath(path);
    expect(focusedOf(state as never)?.name).toBe(scene);
    expect(pathForState(state!)).toBe(written);
  });

  it('a store address loads that store, with the tabs below it', () => {
    const state = stateForPath('/store/2')!;
    expect(state.routes.map((route) => route.name)).toEqual(['drawerMenu', 'StoreDetailsScreen']);
    expect(state.routes[1].params).toEqual({ id: 2, isCallApi: true });
  });

  it('a booking address opens the cart tab on that booking; the cart without one is /cart', () => {
    const state = stateForPath('/bookings/41')!;
    expect(focusedOf(state as never)?.params).toEqual({ order: 41 });
    const cart = stateForPath('/cart')!;
    expect(pathForState(cart)).toBe('/cart');
  });

  // 'abc' parses to NaN, 0 is not positive and 2.5 is not whole, so the store id check turns them
  // down; '/bookings/abc' misses the digits-only pattern.
  it.each(['/nowhere', '/store/abc', '/store/0', '/store/2.5', '/cart/extra', '/bookings/abc'])(
    '%s is not an address of the app',
    (path) => {
      expect(stateForPath(path)).toBeUndefined();
    },
  );

  it('a scene without an address of its own shows the address below it, without its inputs', () => {
    // DirectionScreen at index 2 is dropped, which leaves the store at index 1 and its id 4 in the
    // path. The store's other inputs would follow as a query, which is cut off at the '?'.
    const state = {
      index: 2,
      routes: [
        { name: 'drawerMenu' },
        {
          name: 'StoreDetailsScreen',
          params: { id: 4, storeName: 'Glow Studio', isCallApi: true },
        },
        { name: 'DirectionScreen', params: { origin: { latitude: 1, longitude: 2 } } },
      ],
    };
    expect(pathForState(state)).toBe('/store/4');
  });

  it('start-up and sign-in show the address waiting for the tabs, or the home', () => {
    const signIn = { routes: [{ name: 'SignInScreen' }] };
    expect(pathForState(signIn)).toBe('/');
    holdLink({ path: '/store/2', state: stateForPath('/store/2')! });
    expect(pathForState(signIn)).toBe('/store/2');
  });
});

describe('browser tab title', () => {
  it.each([
    [undefined, 'ZUNO'],
    [{ name: 'SplashScreen' }, 'ZUNO'],
    [{ name: 'HomeScreen' }, 'ZUNO'],
    [{ name: 'CartScreen' }, 'ZUNO – Cart'],
    [{ name: 'SearchScreen' }, 'ZUNO – Search'],
    [{ name: 'SearchTab' }, 'ZUNO – Search'],
    [{ name: 'HomeTab' }, 'ZUNO'],
    [{ name: 'AppointmentScreen' }, 'ZUNO – Booking'],
    [
      { name: 'StoreDetailsScreen', params: { id: 2, storeName: 'Glow Studio' } },
      'ZUNO – Glow Studio',
    ],
    // opened from a link, before the store's name is known
    [{ name: 'StoreDetailsScreen', params: { id: 2 } }, 'ZUNO – Store'],
  ])('%j is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
