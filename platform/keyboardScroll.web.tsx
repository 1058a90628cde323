// The web: the browser scrolls the focused field above its keyboard by itself.
import { ScrollView } from 'react-native';

export const KeyboardAwareScrollView = ScrollView;
