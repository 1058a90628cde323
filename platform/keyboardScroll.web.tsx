// The web: the browser scrolls the focused field above its keyboard by itself, so plain
// views stand in and the keyboard library (with its animation engine) is never loaded.
import { forwardRef, type ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';
import type * as Keyboard from 'react-native-keyboard-controller';

type ScrollProps = ComponentProps<typeof Keyboard.KeyboardAwareScrollView>;
type AvoidingProps = ComponentProps<typeof Keyboard.KeyboardAvoidingView>;

export type KeyboardAwareScrollViewRef = Keyboard.KeyboardAwareScrollViewRef;

export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollProps>(
  function KeyboardAwareScrollView(
    {
      bottomOffset: _offset,
      disableScrollOnKeyboardHide: _hide,
      enabled: _enabled,
      extraKeyboardSpace: _space,
      ScrollViewComponent: _component,
      ...props
    },
    ref,
  ) {
    return <ScrollView ref={ref} {...props} />;
  },
) as unknown as typeof Keyboard.KeyboardAwareScrollView;

export const KeyboardAvoidingView = forwardRef<View, AvoidingProps>(function KeyboardAvoidingView(
  {
    behavior: _behavior,
    contentContainerStyle: _content,
    keyboardVerticalOffset: _offset,
    enabled: _enabled,
    automaticOffset: _auto,
    ...props
  },
  ref,
) {
  return <View ref={ref} {...props} />;
}) as unknown as typeof Keyboard.KeyboardAvoidingView;
