// Placeholder screens, one per scene whose issue has not landed; each issue replaces its own.
import { PlaceholderScreen } from './PlaceholderScreen';

export const ChatScreen = () => <PlaceholderScreen scene="ChatScreen" />;
export const StoreDetailsScreen = () => <PlaceholderScreen scene="StoreDetailsScreen" />;
export const FAQTopics = () => <PlaceholderScreen scene="FAQTopics" />;
export const ChatWindow = () => <PlaceholderScreen scene="ChatWindow" />;
