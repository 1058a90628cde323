/*
 * Draws a message box over a dimmed screen, with a cross and up to two buttons chosen by flags. It
 * keeps no state: texts and visibility come in as props, and presses go out through two callbacks.
 * The cross, the cancel button and the platform's own close request end in `onClose`, while the
 * confirm button ends in `onSuccess`.
 */
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR, FONT_FAMILY } from '../../core/constants';
import { responsiveWidth } from '../../core/scaling';
import { IMAGES } from '../../images';
import { Text } from './Text';
import { Title } from './Title';

export type PopupModalProps = {
  isVisible: boolean;
  title?: string;
  message?: string;
  /**
   * Android's back button arrives here too, through the modal's `onRequestClose`. Left out,
   * closing does nothing.
   */
  onClose?: () => void;
  isCancel?: boolean;
  cancelText?: string;
  /**
   * Styles the label, whereas `successStyle` goes to the pressable area around a label.
   */
  cancelStyle?: StyleProp<TextStyle>;
  isSuccess?: boolean;
  successText?: string;
  successStyle?: StyleProp<ViewStyle>;
  successTextStyle?: StyleProp<TextStyle>;
  /**
   * The confirm button calls this and not `onClose`, so a handler that should also dismiss the
   * window has to clear `isVisible` itself.
   */
  onSuccess?: () => void;
};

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
}: PopupModalProps) {
  // With both flags false the whole button row is left out and the cross remains. A title or
  // message that is not passed leaves no gap, since its element is not created.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal aria-modal>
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
          {(isCancel || isSuccess) && (
            <View style={styles.buttons}>
              {isCancel && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}
                  onPress={onClose}
                  style={styles.button}
                >
                  <Title style={[styles.buttonText, cancelStyle]}>{cancelText}</Title>
                </Pressable>
              )}
              {isSuccess && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={successText}
                  onPress={onSuccess}
                  style={[styles.button, successStyle]}
                >
                  <Title style={[styles.buttonText, successTextStyle]}>{successText}</Title>
                </Pressable>
              )}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once when the module loads, so `responsiveWidth(80)` is not worked out again on later
 * renders. The 23-point cross is centred in a 44-point pressable square, which leaves 10.5 points
 * to press on each side of it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLOR.PRIMARY, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
