// Scene keys and titles of the navigation tree. Keys are what screens pass to `openScene`.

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
