// Shared contract of the scroll view that keeps the focused field above the keyboard; the
// bundler picks keyboardScroll.native.tsx or keyboardScroll.web.tsx.
import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

export declare const KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
