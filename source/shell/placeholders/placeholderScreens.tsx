// Placeholder screens, one per scene whose issue has not landed; each issue replaces its own.
import { PlaceholderScreen } from './PlaceholderScreen';

export const CartScreen = () => <PlaceholderScreen scene="CartScreen" />;
export const ScheduleService = () => <PlaceholderScreen scene="ScheduleService" />;
