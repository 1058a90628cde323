// Placeholder screens, one per scene whose issue has not landed; each issue replaces its own.
import { PlaceholderScreen } from './PlaceholderScreen';

export const StoreDetailsScreen = () => <PlaceholderScreen scene="StoreDetailsScreen" />;
