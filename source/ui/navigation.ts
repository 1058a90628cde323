// The one module that touches React Navigation. Screens move only through these operations
// and read their inputs through the hooks below.
import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { EffectCallback } from 'react';

import { setUnauthorizedHandler } from '../services/unauthorized';
import { takeHeldLink } from './pendingLink';
import {
  HOME_TAB_SCENES,
  ROOT_SCENES,
  SEARCH_TAB_SCENES,
  TABS,
  type InputsOf,
  type SceneKey,
  type TabKey,
} from './scenes';

export type SceneInputs = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const MAIN = 'drawerMenu';
const TAB_BAR = 'TabBar';
const RESETTING: readonly SceneKey[] = ['SignInScreen', 'SplashScreen'];

const isTab = (key: string): key is TabKey => TABS.some((tab) => tab.key === key);

/** Where a scene inside the tabs lives: drawer, tab bar, tab, and the scene inside a tab's stack. */
function tabPath(key: SceneKey): string[] | null {
  if (isTab(key)) return [MAIN, TAB_BAR, key];
  if (key in HOME_TAB_SCENES) return [MAIN, TAB_BAR, 'HomeTab', key];
  if (key in SEARCH_TAB_SCENES) return [MAIN, TAB_BAR, 'SearchTab', key];
  return null;
}

function navigateAlong(path: string[], inputs?: SceneInputs) {
  // Build { screen, params } from the innermost scene outwards. pop at every level: a scene
  // already in its stack (the home below the location picker) is returned to, not stacked
  // again, and a push above the drawer is left for the scene below it.
  let params: SceneInputs | undefined = inputs;
  for (let i = path.length - 1; i > 0; i--) params = { screen: path[i], params, pop: true };
  navigationRef.dispatch(CommonActions.navigate(path[0], params, { pop: true }));
}

/**
 * Shows the drawer with the tabs on the home tab, fresh, or on the address that opened the app
 * while it was not signed in yet; scenes below the drawer stay.
 */
function openMain() {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state) return;
  const index = state.routes.findIndex((route) => route.name === MAIN);
  const kept = index === -1 ? state.routes : state.routes.slice(0, index);
  const linked = takeHeldLink()?.state.routes ?? [{ name: MAIN }];
  navigationRef.dispatch(
    CommonActions.reset({
      ...state,
      index: kept.length + linked.length - 1,
      routes: [...kept, ...linked],
    } as NavigationState),
  );
}

/**
 * The scenes pushed above the tabs that opening a tab scene took away (the store page under
 * the cart), so that popping from that scene returns to them rather than to the first tab.
 */
let leftBehind: {
  scene: string;
  /** the tab that was under them */
  tab: TabKey | null;
  routes: { name: string; params?: object }[];
} | null = null;

/** The tab the tab bar shows, or null when it is not made yet. */
function focusedTab(): TabKey | null {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const drawer = root?.routes.find((route) => route.name === MAIN)?.state as
    NavigationState | undefined;
  const bar = drawer?.routes.find((route) => route.name === TAB_BAR)?.state as
    NavigationState | undefined;
  const name = bar?.routes[bar.index]?.name;
  return name && isTab(name) ? name : null;
}

// The scene a tab shows when it is opened by its own key.
const FIRST_SCENE: Partial<Record<SceneKey, string>> = {
  HomeTab: 'HomeScreen',
  SearchTab: 'SearchScreen',
};

function pushedAboveTabs(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const index = root?.routes.findIndex((route) => route.name === MAIN) ?? -1;
  if (!root || index === -1) return [];
  return root.routes.slice(index + 1).map(({ name, params }) => ({ name, params }));
}

/**
 * Opens a scene with inputs: pushed scenes go on top, scenes inside a tab switch the tab bar,
 * `SignInScreen` and `SplashScreen` reset the stack, `drawerMenu` and `TabBar` open the tabs afresh.
 */
export function openScene<K extends SceneKey>(key: K, opened?: Partial<InputsOf<K>>): void {
  if (!navigationRef.isReady()) return;
  const inputs = opened as SceneInputs | undefined;
  const path = tabPath(key);
  // Back at the tab scene the way back was kept for, from a scene pushed over it (the cart
  // after its slot picker): the way back stays.
  const returning =
    path !== null &&
    leftBehind?.scene === (FIRST_SCENE[key] ?? key) &&
    path.includes(focusedTab() ?? '');
  // A scene pushed over the tab scene (the slot picker over the cart) keeps the way back too.
  if (!returning && (!(key in ROOT_SCENES) || key === MAIN || RESETTING.includes(key)))
    leftBehind = null;
  if (RESETTING.includes(key)) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: key, params: inputs }] }),
    );
    return;
  }
  if (key === MAIN || key === TAB_BAR) {
    openMain();
    return;
  }
  if (path) {
    const routes = pushedAboveTabs();
    const tab = focusedTab();
    navigateAlong(path, inputs);
    if (routes.length > 0 && !returning)
      leftBehind = { scene: FIRST_SCENE[key] ?? key, tab, routes };
    return;
  }
  if (key in ROOT_SCENES) navigationRef.dispatch(StackActions.push(key, inputs));
}

/** Removes the top scene and shows the one below. */
export function pop(): void {
  if (!navigationRef.isReady()) return;
  const back = leftBehind;
  // Only from the scene they were left for, and only while nothing is pushed over it.
  if (back && back.scene === currentScene() && pushedAboveTabs().length === 0) {
    leftBehind = null;
    // The tabs as they were under those scenes, then the scenes themselves.
    if (back.tab) navigateAlong([MAIN, TAB_BAR, back.tab]);
    for (const route of back.routes)
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    return;
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Switches the tab bar to a tab without any other change. */
export function jumpToTab(tab: TabKey): void {
  if (!navigationRef.isReady()) return;
  navigateAlong([MAIN, TAB_BAR, tab]);
}

/**
 * Gives the current scene new inputs; it stays shown. A scene that names itself has its own
 * inputs checked, `refresh<'StoreDetailsScreen'>({ storeName })`; unnamed, any scene's inputs.
 */
export function refresh<K extends SceneKey = SceneKey>(inputs: Partial<InputsOf<K>>): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (!route) return;
  navigationRef.dispatch({ ...CommonActions.setParams(inputs), source: route.key });
}

/** Slides in the account screen from the right. */
export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

/** Whether the account screen is slid in. */
export function isDrawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const drawer = root?.routes.find((route) => route.name === MAIN)?.state as
    { history?: { type?: string; status?: string }[] } | undefined;
  return (
    drawer?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false
  );
}

/** Whether the slid-in account screen is what the customer sees: no scene pushed over it. */
export function isDrawerOnTop(): boolean {
  const root = navigationRef.isReady()
    ? (navigationRef.getRootState() as NavigationState | undefined)
    : undefined;
  return root?.routes[root.index]?.name === MAIN && isDrawerOpen();
}

/**
 * Slides the account screen out again, whichever tab is under it. Aimed at the drawer itself,
 * so it also works while a scene pushed from the drawer is on top; with no drawer it does nothing.
 */
export function closeDrawer(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const drawer = root?.routes.find((route) => route.name === MAIN)?.state;
  if (drawer?.key) navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
}

/** Key of the scene on top, or "" before the tree is shown. */
export function currentScene(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}

/**
 * The inputs the scene was opened (or last refreshed) with, as its entry in the scene list
 * types them: `useSceneInputs<'CartScreen'>()`. Any may be missing (an address typed by hand).
 */
export function useSceneInputs<K extends SceneKey>(): Partial<InputsOf<K>> {
  return (useRoute().params ?? {}) as Partial<InputsOf<K>>;
}

/**
 * Gives the screen's own scene new inputs, whichever scene is on top now; named, its own inputs
 * are checked: `useSetSceneInputs<'CartScreen'>()`.
 */
export function useSetSceneInputs<K extends SceneKey = SceneKey>(): (
  inputs: Partial<InputsOf<K>>,
) => void {
  const navigation = useNavigation();
  return (inputs) => navigation.setParams(inputs as never);
}

/** Runs the effect each time the scene comes on screen; its clean-up runs when it is left. */
export function useSceneFocusEffect(effect: EffectCallback): void {
  useFocusEffect(effect);
}

/** Whether the scene is the one on screen. */
export function useIsSceneFocused(): boolean {
  return useIsFocused();
}

// A 401 from any request returns to sign-in.
setUnauthorizedHandler(() => openScene('SignInScreen'));
