// Placeholder screens, one per scene whose issue has not landed; each issue replaces its own.
import { PlaceholderScreen } from './PlaceholderScreen';

export const CartScreen = () => <PlaceholderScreen scene="CartScreen" />;
export const ChatScreen = () => <PlaceholderScreen scene="ChatScreen" />;
export const ScheduleService = () => <PlaceholderScreen scene="ScheduleService" />;
export const FAQTopics = () => <PlaceholderScreen scene="FAQTopics" />;
export const ChatWindow = () => <PlaceholderScreen scene="ChatWindow" />;
