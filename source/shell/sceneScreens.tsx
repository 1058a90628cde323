// The scene screens. The login screen is on the first path and loads with the app; every
// other scene loads when first shown.
import { lazyScene } from './lazyScene';

export { SignInScreen } from '../account/SignInScreen';

export const AccountScreen = lazyScene(() => import('../account/AccountScreen'), 'AccountScreen');
export const HomeScreen = lazyScene(() => import('../discovery/HomeScreen'), 'HomeScreen');
export const ChangeLocationScreen = lazyScene(
  () => import('../discovery/ChangeLocationScreen'),
  'ChangeLocationScreen',
);
export const SearchScreen = lazyScene(() => import('../discovery/SearchScreen'), 'SearchScreen');
export const AppointmentScreen = lazyScene(
  () => import('../appointments/AppointmentScreen'),
  'AppointmentScreen',
);
export const CartScreen = lazyScene(() => import('../booking/CartScreen'), 'CartScreen');
export const ChatScreen = lazyScene(() => import('../assistant/ChatScreen'), 'ChatScreen');
export const StoreDetailsScreen = lazyScene(
  () => import('../discovery/StoreDetailsScreen'),
  'StoreDetailsScreen',
);
export const AddReviewScreen = lazyScene(
  () => import('../appointments/AddReviewScreen'),
  'AddReviewScreen',
);
export const ScheduleService = lazyScene(
  () => import('../booking/ScheduleService'),
  'ScheduleService',
);
export const FAQTopics = lazyScene(() => import('../assistant/FAQTopics'), 'FAQTopics');
export const ChatWindow = lazyScene(() => import('../assistant/ChatWindow'), 'ChatWindow');
export const DirectionScreen = lazyScene(
  () => import('../discovery/DirectionScreen'),
  'DirectionScreen',
);
export const ChangeMobileNumberScreen = lazyScene(
  () => import('../account/ChangeMobileNumberScreen'),
  'ChangeMobileNumberScreen',
);
