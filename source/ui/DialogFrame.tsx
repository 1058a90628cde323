import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ModalWindow } from '../../platform/modalWindow';
import { DIALOG_STYLE } from '../core/dialogStyle';
import { Title } from './Title';

type DialogFrameProps = {
  visible: boolean;
  onRequestClose: () => void;
  /** Escape in a browser, when it should close a dialog that the back key leaves open. */
  onEscape?: () => void;
  /** A tap on the dimmed backdrop closes the dialog too. */
  closeOnBackdrop?: boolean;
  backdropStyle?: StyleProp<ViewStyle>;
  boxStyle: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, usually its title; every dialog should have one. */
  label?: string;
  /** Where the focus goes once the dialog is gone, instead of back to the control that opened it. */
  focusAfter?: () => void;
  /** Where the focus goes once the dialog is gone, when the control that opened it is gone too. */
  focusElsewhere?: () => void;
  children: ReactNode;
};

/** The modal window, backdrop and box that the app's dialogs draw their content in. */
export function DialogFrame({
  visible,
  onRequestClose,
  onEscape,
  closeOnBackdrop = false,
  backdropStyle,
  boxStyle,
  label = '',
  focusAfter,
  focusElsewhere,
  children,
}: DialogFrameProps) {
  return (
    // The window is the dialog and carries the name; the box inside adds no second modal.
    <ModalWindow
      visible={visible}
      label={label}
      onRequestClose={onRequestClose}
      onEscape={onEscape}
      focusAfter={focusAfter}
      focusElsewhere={focusElsewhere}
    >
      <View style={[DIALOG_STYLE.backdrop, backdropStyle]}>
        {closeOnBackdrop && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onRequestClose}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={boxStyle}>{children}</View>
      </View>
    </ModalWindow>
  );
}

type DialogButtonProps = {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A dialog's answer button, named by its text. */
export function DialogButton({ text, onPress, style, textStyle }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[DIALOG_STYLE.button, style]}
    >
      <Title style={textStyle}>{text}</Title>
    </Pressable>
  );
}
