// The signed-in screens beyond the home, in one chunk: fetched when one of them is first
// shown, or once the home's stores are in (see signedInStart.ts). Expo's export moves every
// module shared by two lazily loaded chunks into its shared chunk, so one chunk for all of
// them keeps that one small; screens whose heavy library nothing else uses keep their own.
export { AccountScreen } from '../account/AccountScreen';
export { ChangeMobileNumberScreen } from '../account/ChangeMobileNumberScreen';
export { AddReviewScreen } from '../appointments/AddReviewScreen';
export { AppointmentScreen } from '../appointments/AppointmentScreen';
export { ChatScreen } from '../assistant/ChatScreen';
export { ChatWindow } from '../assistant/ChatWindow';
export { CartScreen } from '../booking/CartScreen';
export { ChangeLocationScreen } from '../discovery/ChangeLocationScreen';
export { SearchScreen } from '../discovery/SearchScreen';
export { StoreDetailsScreen } from '../discovery/StoreDetailsScreen';
export { SafetyScreen } from '../info/SafetyScreen';
