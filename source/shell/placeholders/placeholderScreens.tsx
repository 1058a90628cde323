// Placeholder screens, one per scene whose issue has not landed; each issue replaces its own.
import { PlaceholderScreen } from './PlaceholderScreen';

export const ChangeLocationScreen = () => <PlaceholderScreen scene="ChangeLocationScreen" />;
export const SearchScreen = () => <PlaceholderScreen scene="SearchScreen" />;
export const AppointmentScreen = () => <PlaceholderScreen scene="AppointmentScreen" />;
export const ChatScreen = () => <PlaceholderScreen scene="ChatScreen" />;
export const StoreDetailsScreen = () => <PlaceholderScreen scene="StoreDetailsScreen" />;
export const FAQTopics = () => <PlaceholderScreen scene="FAQTopics" />;
export const ChatWindow = () => <PlaceholderScreen scene="ChatWindow" />;
export const DirectionScreen = () => <PlaceholderScreen scene="DirectionScreen" />;
