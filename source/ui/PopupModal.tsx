/*
 * Draws a message window inside DialogFrame: a close cross, then the title, message, children and
 * up to two buttons, each of these only when the caller supplies or asks for it. The window keeps
 * no state. The cross, the cancel button and the frame's own close request lead to one handler,
 * the success button to another, and the window stays up until the caller renders it again with
 * the visible flag cleared.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { IMAGES } from '../images';
import { DialogButton, DialogFrame } from './DialogFrame';
import { Text } from './Text';
import { Title } from './Title';

export type PopupModalProps = {
  isVisible: boolean;
  /**
   * An empty string counts as no title: no header is drawn, and the frame is labelled with the
   * message instead.
   */
  title?: string;
  message?: string;
  onClose?: () => void;
  /**
   * With both this and isSuccess off, the whole button row is left out and the cross is the only
   * control the window itself draws.
   */
  isCancel?: boolean;
  cancelText?: string;
  /**
   * Reaches the text of the cancel button, while successStyle reaches the button's box and
   * successTextStyle its text.
   */
  cancelStyle?: StyleProp<TextStyle>;
  isSuccess?: boolean;
  successText?: string;
  successStyle?: StyleProp<ViewStyle>;
  successTextStyle?: StyleProp<TextStyle>;
  /**
   * Pressing success does not call onClose as well, so a caller that wants the window gone must
   * clear isVisible here too.
   */
  onSuccess?: () => void;
  /** Where the focus goes once it is closed, instead of back to the control that opened it. */
  focusAfter?: () => void;
  /** Where the focus goes once it is closed, when the control that opened it is gone. */
  focusElsewhere?: () => void;
  /** Shown under the message, above the buttons. */
  children?: ReactNode;
};

/**
 * Default for both handlers, so they can be passed on without a check.
 */
const nothing = () => undefined;

/** The app's message window; it never hides itself, the caller clears `isVisible`. */
export function PopupModal({
  isVisible,
  title = '',
  message = '',
  onClose = nothing,
  isCancel = false,
  cancelText = 'Cancel',
  cancelStyle,
  isSuccess = false,
  successText = 'Ok',
  successStyle,
  successTextStyle,
  onSuccess = nothing,
  focusAfter,
  focusElsewhere,
  children,
}: PopupModalProps) {
  return (
    <DialogFrame
      visible={isVisible}
      label={title || message}
      focusAfter={focusAfter}
      focusElsewhere={focusElsewhere}
      onRequestClose={onClose}
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={IMAGES.close} style={styles.cross} resizeMode="contain" />
      </Pressable>
      {title !== '' && (
        <Title accessibilityRole="header" style={styles.title}>
          {title}
        </Title>
      )}
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      {children}
      {(isCancel || isSuccess) && (
        <View style={styles.buttons}>
          {isCancel && (
            <DialogButton
              text={cancelText}
              onPress={onClose}
              style={styles.button}
              textStyle={[styles.buttonText, cancelStyle]}
            />
          )}
          {isSuccess && (
            <DialogButton
              text={successText}
              onPress={onSuccess}
              style={[styles.button, successStyle]}
              textStyle={[styles.buttonText, successTextStyle]}
            />
          )}
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * The 23-point cross sits centred in a 44-point square, which keeps the touch area larger than the
 * picture.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  box: { width: responsiveWidth(80), padding: 8, backgroundColor: COLOR.WHITE },
  close: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 23, height: 23, tintColor: '#707070' },
  title: { color: COLOR.PRIMARY, textAlign: 'center', marginBottom: 8 },
  message: { color: COLOR.BLACK, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { paddingHorizontal: 16 },
  buttonText: { color: COLOR.PRIMARY, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
