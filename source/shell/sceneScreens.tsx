// The scene screens. The login screen is on the first path and loads with the app; every
// other scene loads when first shown.
import { SignInScreen as SignIn } from '../account/SignInScreen';
import { lazyScene } from './lazyScene';
import { withSceneBoundary } from './SceneBoundary';
import { homeScreens, onDemandScreens } from './signedInChunk';

export const SignInScreen = withSceneBoundary(SignIn, 'SignInScreen');

// The home comes with the drawer and tabs; the other signed-in screens share one chunk (see
// onDemandScreens.ts); the calendar, the HTML view and the map keep their own with their
// screens. Once a chunk is in, its screens draw at once.
const signedIn = (scene: keyof typeof import('./onDemandScreens')) =>
  lazyScene(onDemandScreens.load, scene, onDemandScreens.loaded);

export const AccountScreen = signedIn('AccountScreen');
export const HomeScreen = lazyScene(homeScreens.load, 'HomeScreen', homeScreens.loaded);
export const ChangeLocationScreen = signedIn('ChangeLocationScreen');
export const SearchScreen = signedIn('SearchScreen');
export const AppointmentScreen = signedIn('AppointmentScreen');
export const CartScreen = signedIn('CartScreen');
export const ChatScreen = signedIn('ChatScreen');
export const StoreDetailsScreen = signedIn('StoreDetailsScreen');
export const AddReviewScreen = signedIn('AddReviewScreen');
export const ScheduleService = lazyScene(
  () => import('../booking/ScheduleService'),
  'ScheduleService',
);
export const FAQTopics = lazyScene(() => import('../assistant/FAQTopics'), 'FAQTopics');
export const ChatWindow = signedIn('ChatWindow');
export const DirectionScreen = lazyScene(
  () => import('../discovery/DirectionScreen'),
  'DirectionScreen',
);
export const ChangeMobileNumberScreen = signedIn('ChangeMobileNumberScreen');
