// Addresses of the scenes: the browser's address bar and its back and forward buttons, and
// links that open the app (a shared store address, zuno://store/2 on a phone). An address that
// arrives before the signed-in tabs are on screen waits for them (pendingLink).
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { appLinkPrefixes } from '../../platform/linking';
import { ALERT } from '../core/constants';
import { navigationRef } from '../ui/navigation';
import { heldLinkPath, holdLink, type LinkedState } from '../ui/pendingLink';
import { ROOT_SCENES, TABS } from '../ui/scenes';

export const LINK_CONFIG = {
  // A scene linked from outside has the tabs below it, so its Back returns to them.
  initialRouteName: 'drawerMenu',
  screens: {
    drawerMenu: {
      screens: {
        TabBar: {
          screens: {
            HomeTab: { screens: { HomeScreen: { path: '', alias: ['near-me'] } } },
            SearchTab: { screens: { SearchScreen: 'search' } },
            AppointmentScreen: 'bookings',
            CartScreen: 'cart',
            ChatScreen: 'assistant',
          },
        },
      },
    },
    StoreDetailsScreen: { path: 'store/:id', parse: { id: Number } },
    SafetyScreen: 'safety',
    ChangeMobileNumberScreen: 'change-number',
  },
} as unknown as NonNullable<LinkingOptions<ParamListBase>['config']>;

// Scenes made from data an address cannot carry (a route's two points, a chosen slot, an
// order to review, a category's topics): their address is the one of the scene below them.
const WITHOUT_ADDRESS = new Set([
  'ChangeLocationScreen',
  'DirectionScreen',
  'ScheduleService',
  'AddReviewScreen',
  'FAQTopics',
  'ChatWindow',
]);
const APP_NAME = ALERT.TITLE.APP_NAME;
const BEFORE_SIGN_IN = new Set(['SplashScreen', 'SignInScreen']);

type AnyState = NavigationState | PartialState<NavigationState>;

const focusedIndex = (state: AnyState) => state.index ?? state.routes.length - 1;

const isStoreId = (id: unknown) => typeof id === 'number' && Number.isInteger(id) && id > 0;

// A booking's order view is the cart tab showing that booking: its own address, so a reload
// shows the booking again.
const BOOKING_PATH = /^\/?bookings\/(\d{1,12})\/?(?:[?#].*)?$/;

/** The order id of the booking the cart tab shows, or null when it shows the cart. */
function linkedOrderOf(state: AnyState): number | null {
  let route = state.routes[focusedIndex(state)];
  while (route?.state) route = route.state.routes[focusedIndex(route.state)];
  const order = (route?.params as { order?: unknown } | undefined)?.order;
  return route?.name === 'CartScreen' && isStoreId(order) ? (order as number) : null;
}

/** The scenes an address opens, or undefined for an address the app does not know. */
export function stateForPath(path: string): LinkedState | undefined {
  const booking = BOOKING_PATH.exec(path);
  if (booking) {
    const cart = getStateFromPath('cart', LINK_CONFIG) as LinkedState | undefined;
    return cart && withLeafInputs(cart, { order: Number(booking[1]) });
  }
  const state = getStateFromPath(path, LINK_CONFIG) as LinkedState | undefined;
  if (!state) return undefined;
  const top = state.routes[focusedIndex(state)];
  if (top?.name === 'StoreDetailsScreen') {
    const id = (top.params as { id?: unknown } | undefined)?.id;
    if (!isStoreId(id)) return undefined;
    // Loaded from the back end, as when the store is chosen from a list.
    return {
      ...state,
      routes: state.routes.map((route) =>
        route === top ? { ...route, params: { id, isCallApi: true } } : route,
      ),
    };
  }
  return state;
}

/** The same scenes, the focused innermost one with these inputs. */
function withLeafInputs(state: LinkedState, inputs: object): LinkedState {
  const index = focusedIndex(state);
  const routes = state.routes.map((route, at) => {
    if (at !== index) return route;
    return route.state
      ? { ...route, state: withLeafInputs(route.state as LinkedState, inputs) }
      : { ...route, params: { ...(route.params ?? {}), ...inputs } };
  });
  return { ...state, routes } as LinkedState;
}

/** Leaves out, at every level, the scenes on top that have no address of their own. */
function addressable(state: AnyState): AnyState {
  let routes = state.routes.slice(0, focusedIndex(state) + 1);
  while (routes.length > 1 && WITHOUT_ADDRESS.has(routes[routes.length - 1].name)) {
    routes = routes.slice(0, -1);
  }
  const top = routes[routes.length - 1];
  if (top?.state) {
    routes = [...routes.slice(0, -1), { ...top, state: addressable(top.state) }] as typeof routes;
  }
  return { ...state, index: routes.length - 1, routes } as unknown as AnyState;
}

/**
 * The address of what is on screen. Before the tabs are shown (start-up, sign-in) it is the
 * address waiting for them, or the home; inputs that are no part of an address are left out.
 */
export function pathForState(state: AnyState): string {
  const top = state.routes[focusedIndex(state)];
  if (!top || BEFORE_SIGN_IN.has(top.name)) return heldLinkPath() ?? '/';
  const order = linkedOrderOf(addressable(state));
  if (order !== null) return `/bookings/${order}`;
  const path = getPathFromState(addressable(state), LINK_CONFIG);
  return path.split('?')[0] || '/';
}

/** Whether the signed-in tabs (or a scene above them) are what the customer sees. */
function signedInShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index]?.name;
  return top !== undefined && !BEFORE_SIGN_IN.has(top);
}

/**
 * An address that comes while the customer is not signed in yet waits for the tabs (the
 * start-up shows its splash and decides first); once signed in, addresses open directly.
 */
export function openAddress(path: string): LinkedState | undefined {
  const state = stateForPath(path);
  if (!state) return undefined;
  if (signedInShown()) return state;
  holdLink({ path: pathForState(state), state });
  return undefined;
}

// A tab's title is its label; the search tab's stack may not have drawn its scene yet.
const TAB_TITLES: Record<string, string> = Object.fromEntries(
  TABS.map((tab) => [tab.key, tab.label]),
);

const SCENE_TITLES: Record<string, string> = {
  ...TAB_TITLES,
  HomeTab: '',
  SearchScreen: 'Search',
  SafetyScreen: 'Safety',
  AddReviewScreen: 'Review',
  ScheduleService: ROOT_SCENES.ScheduleService,
  FAQTopics: 'FAQs',
  ChatWindow: 'Chat',
  DirectionScreen: ROOT_SCENES.DirectionScreen,
  ChangeMobileNumberScreen: ROOT_SCENES.ChangeMobileNumberScreen,
  ChangeLocationScreen: 'Change Location',
};

/** The browser tab's title: the app's name, and the scene's or store's name after it. */
export function pageTitle(route?: { name: string; params?: object }): string {
  if (!route) return APP_NAME;
  let scene = SCENE_TITLES[route.name];
  if (route.name === 'StoreDetailsScreen') {
    const name = (route.params as { storeName?: unknown } | undefined)?.storeName;
    scene =
      typeof name === 'string' && name.trim() !== '' ? name.trim() : ROOT_SCENES.StoreDetailsScreen;
  }
  return scene ? `${APP_NAME} – ${scene}` : APP_NAME;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: appLinkPrefixes(),
  config: LINK_CONFIG,
  getStateFromPath: (path) => openAddress(path),
  getPathFromState: (state) => pathForState(state),
};
