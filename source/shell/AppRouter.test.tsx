import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { endSession } from '../account/sessionActions';
import { STORAGE } from '../core/constants';
import { createAppStore } from './store';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { KeychainStore } from '../services/KeychainStore';
import { handleUnauthorized } from '../services/unauthorized';
import { AppEvents } from '../ui/AppEvents';
import { AppRouter } from './AppRouter';
import { homeScreens, onDemandScreens } from './signedInChunk';
import {
  closeDrawer,
  currentScene,
  isDrawerOpen,
  jumpToTab,
  navigationRef,
  openDrawer,
  openScene,
  pop,
  refresh,
} from '../ui/navigation';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

jest.mock('./sceneScreens', () => require('./testing/sceneStandIns').sceneStandIns());
jest.mock('./homeScreens', () => require('./testing/sceneStandIns').signedInStandIns());
jest.mock('./onDemandScreens', () => require('./testing/sceneStandIns').signedInStandIns());

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`.
 */
const mockBackKey = { handler: null as null | (() => boolean), exitApp: jest.fn() };
jest.mock('../../platform/backKey', () => ({
  // Keeps the handler so a test can press the key by calling it; the returned function is the
  // unsubscribe.
  onBackKey: (handler: () => boolean) => {
    mockBackKey.handler = handler;
    return () => {
      mockBackKey.handler = null;
    };
  },
  // Wrapped in a function because the factory can run while the imports load, before `mockBackKey`
  // has its value.
  exitApp: () => mockBackKey.exitApp(),
}));

/**
 * Goes through the normal start-up instead of opening HomeScreen directly. Fake timers must
 * already be on, since it moves the clock.
 */
async function startSignedIn() {
  // The signed-in flag reads as 'true' and any other key as a user record with a token, so
  // start-up finds a stored session.
  jest
    .spyOn(KeychainStore, 'getValueFromKeychain')
    .mockImplementation(async (key) =>
      key === STORAGE.ISLOGGEDIN ? 'true' : JSON.stringify({ token: 't' }),
    );
  // A new store for each call, so no reducer state passes from one test to the next.
  const store = createAppStore({ logging: false });
  render(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
  // The async `act` lets the keychain promises resolve as well as the timers that fire within the
  // second.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await screen.findByText('HomeScreen');
  return store;
}

/**
 * Awaiting an async `act` applies the state updates and promise callbacks a move causes before the
 * next expectation; without it a test could read the scene it just left.
 */
const step = async (move: () => void) => {
  await act(async () => {
    move();
  });
};

// The signed-in tree is required on first use; on a busy machine with a cold transform cache
// that alone can outlast one test's time, so it is loaded before the tests start.
beforeAll(() => Promise.all([homeScreens.load(), onDemandScreens.load()]), 120_000);

// Runs after `beforeAll`, so the long load above is still measured with real timers.
beforeEach(() => jest.useFakeTimers());
// Undoes what outlives a test: the clock, the keychain spy, the event handlers and the count on
// the shared `exitApp` mock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppEvents.clear();
  mockBackKey.exitApp.mockClear();
});

describe('navigation operations', () => {
  it.each([
    ['SafetyScreen', /^Safety measures being taken/],
    ['StoreDetailsScreen', /^StoreDetailsScreen$/],
    ['AddReviewScreen', /^AddReviewScreen$/],
    ['ScheduleService', /^ScheduleService$/],
    ['FAQTopics', /^FAQTopics$/],
    ['ChatWindow', /^ChatWindow$/],
    ['DirectionScreen', /^DirectionScreen$/],
    ['ChangeMobileNumberScreen', /^ChangeMobileNumberScreen$/],
  ] as const)('pushes %s above the tabs and pops back to them', async (scene, shown) => {
    await startSignedIn();

    await step(() => openScene(scene));
    expect(currentScene()).toBe(scene);
    expect(screen.getByText(shown)).toBeTruthy();

    await step(pop);
    expect(currentScene()).toBe('HomeScreen');
  });

  // A key may name a tab or a scene within one: SearchTab and SearchScreen both end on
  // SearchScreen.
  it.each([
    ['SearchTab', 'SearchScreen'],
    ['SearchScreen', 'SearchScreen'],
    ['AppointmentScreen', 'AppointmentScreen'],
    ['CartScreen', 'CartScreen'],
    ['ChatScreen', 'ChatScreen'],
    ['ChangeLocationScreen', 'ChangeLocationScreen'],
  ] as const)('opening %s shows %s inside the tabs', async (key, shown) => {
    await startSignedIn();

    await step(() => openScene(key));

    expect(currentScene()).toBe(shown);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The slot picker over the cart is left by its back arrow or by confirming a slot, which
  // opens the cart again: either way the cart keeps its way back to the store page.
  it.each([
    ['popped', pop],
    ['left for the cart again', () => openScene('CartScreen')],
  ])(
    'opening a tab scene from a pushed scene shows the tabs, and pop returns to that scene (slot picker %s)',
    async (_, leaveSlotPicker) => {
      // The path is HomeScreen, store page, cart, slot picker, then the cart again by either
      // route. Two pops must then lead to the store page and to HomeScreen, so opening the cart a
      // second time may not add a step or lose the way back.
      await startSignedIn();
      await step(() => openScene('StoreDetailsScreen', { id: 3, storeName: 'Glow' }));

      await step(() => openScene('CartScreen'));
      expect(currentScene()).toBe('CartScreen');

      await step(() => openScene('ScheduleService', { store_id: 3 }));
      await step(leaveSlotPicker);
      expect(currentScene()).toBe('CartScreen');

      await step(pop);
      expect(currentScene()).toBe('StoreDetailsScreen');
      // The inputs are checked too: coming back with the name alone would leave the store page
      // without its store.
      expect(screen.getByText('StoreDetailsScreen {"id":3,"storeName":"Glow"}')).toBeTruthy();
      await step(pop);
      expect(currentScene()).toBe('HomeScreen');
    },
  );

  // The store page was left for the cart. Moving on to HomeScreen drops that link, so a pop from
  // ChangeLocationScreen stays within the home tab.
  it('returns to the left scene only from the scene it was left for', async () => {
    await startSignedIn();
    await step(() => openScene('StoreDetailsScreen', { id: 3 }));
    await step(() => openScene('CartScreen'));
    await step(() => openScene('HomeScreen'));
    await step(() => openScene('ChangeLocationScreen'));

    await step(pop);
    expect(currentScene()).toBe('HomeScreen');
    expect(screen.queryByText(/^StoreDetailsScreen/)).toBeNull();
  });

  it('hands inputs to the opened scene and refresh replaces them in place', async () => {
    await startSignedIn();

    await step(() => openScene('StoreDetailsScreen', { id: 3, storeName: 'Glow' }));
    expect(screen.getByText('StoreDetailsScreen {"id":3,"storeName":"Glow"}')).toBeTruthy();

    await step(() => refresh({ id: 4 }));
    expect(currentScene()).toBe('StoreDetailsScreen');
    expect(screen.getByText(/StoreDetailsScreen \{"id":4/)).toBeTruthy();
    // A single pop reaches HomeScreen, which proves that `refresh` added no second entry.
    await step(pop);
    expect(currentScene()).toBe('HomeScreen');
  });

  it('SignInScreen resets the stack, so pop cannot go below it', async () => {
    await startSignedIn();
    await step(() => openScene('StoreDetailsScreen'));

    await step(() => openScene('SignInScreen'));
    expect(currentScene()).toBe('SignInScreen');
    // The pop is still called, to show that it does nothing on the lowest scene.
    await step(pop);
    expect(currentScene()).toBe('SignInScreen');
  });

  it('a 401 returns to SignInScreen', async () => {
    await startSignedIn();
    // Called directly, past `claimUnauthorized` and the alert, so this covers just the two
    // registered handlers: ending the session and returning to sign-in.
    await step(handleUnauthorized);
    expect(currentScene()).toBe('SignInScreen');
  });

  it.each([
    ['a signed-in scene returns to SignInScreen', 'CartScreen', 'SignInScreen'],
    ['the safety page stays', 'SafetyScreen', 'SafetyScreen'],
  ] as const)(
    'without a session (the browser Back after a log-out), %s',
    async (_case, scene, shown) => {
      const store = await startSignedIn();
      await step(() => openScene(scene));
      // Taken before the reset to sign-in, so it still holds the scene the customer was on.
      const before = navigationRef.getRootState();
      await step(() => openScene('SignInScreen'));
      // The session has to be over before the old state returns; the router's choice between
      // keeping and replacing the scene depends on it.
      await step(() => void store.dispatch(endSession()));

      // what the browser's Back does: the earlier state comes back as it was
      await step(() => navigationRef.resetRoot(before));

      expect(currentScene()).toBe(shown);
    },
  );

  // Starts from another tab with a scene pushed above it, so both the tab choice and the pushed
  // scene have something to lose.
  it('TabBar opens the tabs afresh on the home tab and drops pushed scenes', async () => {
    await startSignedIn();
    await step(() => openScene('SearchTab'));
    await step(() => openScene('StoreDetailsScreen'));

    await step(() => openScene('TabBar'));

    expect(currentScene()).toBe('HomeScreen');
    expect(screen.getByRole('tab', { name: 'Near Me', selected: true })).toBeTruthy();
  });

  // The home tab holds HomeScreen and ChangeLocationScreen when it is left, and must show the
  // upper one on return.
  it('jumpToTab switches the tab and keeps the stack inside it', async () => {
    await startSignedIn();
    await step(() => openScene('ChangeLocationScreen'));
    await step(() => jumpToTab('CartScreen'));
    expect(currentScene()).toBe('CartScreen');

    await step(() => jumpToTab('HomeTab'));
    expect(currentScene()).toBe('ChangeLocationScreen');
  });

  it('opening a scene already in its tab returns to it instead of stacking it again', async () => {
    await startSignedIn();
    await step(() => openScene('ChangeLocationScreen', { origin: { latitude: 1, longitude: 2 } }));
    await step(() => openScene('CartScreen'));

    await step(() => openScene('HomeScreen'));

    expect(currentScene()).toBe('HomeScreen');
    // The visible scene would be HomeScreen even if it had been stacked a second time, so the
    // tab's own routes are read. The path goes from the root to the drawer, its first route with
    // the tabs, and then the HomeTab stack.
    const homeTab = navigationRef
      .getRootState()
      ?.routes.find((route) => route.name === 'drawerMenu')
      ?.state?.routes[0].state?.routes.find((route) => route.name === 'HomeTab')?.state;
    expect(homeTab?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  });

  // React Navigation notes an open drawer as a history entry of type 'drawer' when closed is the
  // default. Reading it at the `drawerMenu` route works even while another scene covers the
  // drawer.
  const drawerOpen = () => {
    const drawer = navigationRef
      .getRootState()
      ?.routes.find((route) => route.name === 'drawerMenu');
    const history = (drawer?.state?.history ?? []) as { type: string }[];
    return history.some((entry) => entry.type === 'drawer');
  };

  it('openDrawer slides in the account screen', async () => {
    await startSignedIn();
    expect(drawerOpen()).toBe(false);

    await step(openDrawer);

    // The slide itself runs on the animation thread, which Jest does not drive.
    expect(drawerOpen()).toBe(true);
    // The slide never finishes in Jest, so the screen may still count as hidden and a plain query
    // could miss it.
    expect(screen.getByText('AccountScreen', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['the home tab', 'HomeTab', 'HomeScreen'],
    // pop here would go back to the home tab instead
    ['another tab', 'SearchTab', 'SearchScreen'],
  ] as const)('closeDrawer slides the account screen out over %s', async (_case, tab, scene) => {
    await startSignedIn();
    await step(() => jumpToTab(tab));
    await step(openDrawer);

    await step(closeDrawer);

    expect(drawerOpen()).toBe(false);
    expect(currentScene()).toBe(scene);
  });

  // The pushed scene lies above the drawer and has the focus, so the close has to be aimed at the
  // drawer and not at the focused scene.
  it('closeDrawer reaches the drawer below a scene pushed from it, and keeps that scene', async () => {
    await startSignedIn();
    await step(openDrawer);
    await step(() => openScene('ChangeMobileNumberScreen'));

    await step(closeDrawer);

    expect(drawerOpen()).toBe(false);
    expect(currentScene()).toBe('ChangeMobileNumberScreen');
  });

  // The reset to SignInScreen leaves no drawer in the state, and a close must neither fail nor
  // move the scene.
  it('closeDrawer does nothing where there is no drawer', async () => {
    await startSignedIn();
    await step(() => openScene('SignInScreen'));
    await step(closeDrawer);
    expect(currentScene()).toBe('SignInScreen');
  });
});

describe('tab bar', () => {
  // The list is compared whole, so a tab that is added, dropped or moved fails here.
  it('shows the five tabs in order with their labels', async () => {
    await startSignedIn();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Near Me',
      'Search',
      'Booking',
      'Cart',
      'Assistant',
    ]);
  });

  it.each([
    ['Near Me', 'homeTabPressed', 'HomeScreen'],
    ['Booking', 'appointmentTabPressed', 'AppointmentScreen'],
    ['Assistant', 'assistantTabPressed', 'ChatScreen'],
  ])('pressing %s triggers %s and shows %s', async (label, event, scene) => {
    await startSignedIn();
    const handler = jest.fn();
    // Registered after start-up, so the count covers the press alone.
    AppEvents.on(event, 'Test', handler);

    // A real press is needed, since what is tested is the event the tab bar sends along with the
    // switch.
    await step(() => fireEvent.press(screen.getByRole('tab', { name: label })));

    expect(handler).toHaveBeenCalledTimes(1);
    expect(currentScene()).toBe(scene);
  });

  it('triggers homeTabPressed even when the home tab is already shown', async () => {
    await startSignedIn();
    const handler = jest.fn();
    AppEvents.on('homeTabPressed', 'HomeScreen', handler);

    // The home tab is already selected at the first press, so neither of the two presses changes
    // the tab, yet both must be reported.
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Near Me' })));
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Near Me' })));

    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('is hidden while the cart is shown and back on other tabs', async () => {
    await startSignedIn();
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Cart' })));
    expect(currentScene()).toBe('CartScreen');
    // Looks for a different tab than the selected one: if Search is absent, the bar is gone.
    expect(screen.queryByRole('tab', { name: 'Search' })).toBeNull();

    // With the bar hidden there is nothing to press, so the tab is changed through the navigation
    // operation.
    await step(() => jumpToTab('SearchTab'));
    expect(screen.getByRole('tab', { name: 'Search', selected: true })).toBeTruthy();
  });
});

describe('back key', () => {
  it('leaves the app on HomeScreen', async () => {
    await startSignedIn();
    // True tells the platform that the key was handled. With no handler registered the call would
    // give undefined and fail the check too.
    expect(mockBackKey.handler?.()).toBe(true);
    expect(mockBackKey.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the open account screen on HomeScreen instead of leaving', async () => {
    await startSignedIn();
    await step(openDrawer);
    expect(isDrawerOpen()).toBe(true);

    // Closing the drawer changes navigation state, so the key press itself runs inside `step`.
    await step(() => {
      expect(mockBackKey.handler?.()).toBe(true);
    });

    expect(mockBackKey.exitApp).not.toHaveBeenCalled();
    expect(isDrawerOpen()).toBe(false);
    expect(currentScene()).toBe('HomeScreen');
  });

  it('leaves a scene pushed from the open account screen to the default handling', async () => {
    await startSignedIn();
    await step(openDrawer);
    await step(() => openScene('ChangeMobileNumberScreen'));

    // The key goes back to the account screen, not past the scene to close the drawer below.
    expect(mockBackKey.handler?.()).toBe(false);
    expect(isDrawerOpen()).toBe(true);
    expect(currentScene()).toBe('ChangeMobileNumberScreen');
  });

  it('leaves other scenes to the default handling', async () => {
    await startSignedIn();
    await step(() => openScene('StoreDetailsScreen'));
    // False passes the key on to the navigator's own back handling; the handler itself must not
    // leave the app from here.
    expect(mockBackKey.handler?.()).toBe(false);
    expect(mockBackKey.exitApp).not.toHaveBeenCalled();
  });
});

describe('global error popup', () => {
  it('shows the state of GlobalErrorReducer above the scenes and closing clears it', async () => {
    const store = await startSignedIn();
    // Dispatched on the store the router was rendered with; the popup follows the reducer, so no
    // navigation call is needed.
    await step(() => {
      store.dispatch(showGlobalErrorMessage('Enable Location', 'Please enable Location'));
    });
    expect(screen.getByText('Enable Location')).toBeTruthy();
    expect(screen.getByText('Please enable Location')).toBeTruthy();

    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    // Closing must empty the texts as well as lower the flag, so no old message stays in the
    // state.
    expect(store.getState().GlobalErrorReducer).toEqual({ show: false, title: '', message: '' });
    expect(screen.queryByText('Enable Location')).toBeNull();
  });
});
