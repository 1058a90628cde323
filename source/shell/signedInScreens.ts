// The screens after sign-in, in one module so the web export writes them as one chunk.
// Expo's export loads every module shared by two lazily loaded chunks at start-up (its
// "__common" chunk); with one chunk for the screens that share the gesture, animation and
// keyboard libraries (the store's carousel and zoom viewer among them), those stay out of
// the login screen's way. Screens whose heavy library nothing else uses keep their own.
export { AccountScreen } from '../account/AccountScreen';
export { ChangeMobileNumberScreen } from '../account/ChangeMobileNumberScreen';
export { AddReviewScreen } from '../appointments/AddReviewScreen';
export { AppointmentScreen } from '../appointments/AppointmentScreen';
export { ChatScreen } from '../assistant/ChatScreen';
export { ChatWindow } from '../assistant/ChatWindow';
export { CartScreen } from '../booking/CartScreen';
export { ChangeLocationScreen } from '../discovery/ChangeLocationScreen';
export { HomeScreen } from '../discovery/HomeScreen';
export { SearchScreen } from '../discovery/SearchScreen';
export { StoreDetailsScreen } from '../discovery/StoreDetailsScreen';
export { SafetyScreen } from '../info/SafetyScreen';
export { DrawerMenu } from './SignedInTree';
