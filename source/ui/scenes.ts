// Scene keys and titles of the navigation tree, and what each scene is opened with. Keys are
// what screens pass to `openScene`.
import type { Point } from '../core/storeRecords';

/** Scenes of the root stack; all but the first three are pushed above the tabs. */
export const ROOT_SCENES = {
  SplashScreen: '',
  SignInScreen: '',
  drawerMenu: '',
  SafetyScreen: '',
  StoreDetailsScreen: 'Store',
  AddReviewScreen: 'AddReviewScreen',
  ScheduleService: "Let's get organized",
  FAQTopics: '',
  ChatWindow: '',
  DirectionScreen: 'Direction',
  ChangeMobileNumberScreen: 'Change Mobile Number',
} as const;

export type RootSceneKey = keyof typeof ROOT_SCENES;

/** The tabs of `TabBar`, left to right; the first is the initial tab. */
export const TABS = [
  { key: 'HomeTab', label: 'Near Me' },
  { key: 'SearchTab', label: 'Search' },
  { key: 'AppointmentScreen', label: 'Booking' },
  { key: 'CartScreen', label: 'Cart' },
  { key: 'ChatScreen', label: 'Assistant' },
] as const;

export type TabKey = (typeof TABS)[number]['key'];

/** Scenes of the two tabs that hold a stack of their own, with their titles. */
export const HOME_TAB_SCENES = {
  HomeScreen: 'Home',
  ChangeLocationScreen: 'Change Location',
} as const;
export const SEARCH_TAB_SCENES = { SearchScreen: 'Search' } as const;

export type HomeTabSceneKey = keyof typeof HOME_TAB_SCENES;
export type SearchTabSceneKey = keyof typeof SEARCH_TAB_SCENES;

export type SceneKey = RootSceneKey | 'TabBar' | TabKey | HomeTabSceneKey | SearchTabSceneKey;

/** Scenes whose screen shows the tab bar hidden. */
export const SCENES_WITHOUT_TAB_BAR: readonly SceneKey[] = ['CartScreen', 'DirectionScreen'];

/** A scene opened with nothing. */
export type NoInputs = Record<string, never>;

/**
 * What each scene can be opened with, by key. A scene whose inputs carry a feature's own records
 * is added to this list by that feature (as a slice adds itself to `RootState`).
 */
export interface SceneInputList {
  SplashScreen: NoInputs;
  SignInScreen: NoInputs;
  drawerMenu: NoInputs;
  TabBar: NoInputs;
  SafetyScreen: NoInputs;
  StoreDetailsScreen: {
    id: number;
    storeName: string;
    /** which of the store's services show at first */
    filter: { men: boolean; women: boolean; kids: boolean };
    isCallApi: boolean;
  };
  AddReviewScreen: { storeId: number; orderId?: number };
  ScheduleService: {
    store_id: number;
    /** "Change Time": the booking to move, and its day ("YYYY-MM-DD"), chosen first */
    moveOrderId?: number;
    day?: string;
  };
  ChatWindow: NoInputs;
  DirectionScreen: { origin: Point; destination: Point };
  ChangeMobileNumberScreen: NoInputs;
  HomeTab: NoInputs;
  SearchTab: NoInputs;
  AppointmentScreen: { isCompletedScreen?: boolean };
  CartScreen: { order?: number };
  ChatScreen: NoInputs;
  HomeScreen: NoInputs;
  ChangeLocationScreen: { origin: Point };
  SearchScreen: NoInputs;
}

/** The inputs of one scene, or of any scene when the key is not known. */
export type InputsOf<K extends SceneKey> = SceneInputList[K];
