// Shared contract of the views that keep the focused field above the keyboard; the bundler
// picks keyboardScroll.native.tsx (the keyboard library) or keyboardScroll.web.tsx (plain
// views: the browser moves fields above its own keyboard).
import type * as Keyboard from 'react-native-keyboard-controller';

export declare const KeyboardAwareScrollView: typeof Keyboard.KeyboardAwareScrollView;
export type KeyboardAwareScrollViewRef = Keyboard.KeyboardAwareScrollViewRef;
export declare const KeyboardAvoidingView: typeof Keyboard.KeyboardAvoidingView;
