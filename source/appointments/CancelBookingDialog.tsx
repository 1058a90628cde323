/*
 * Asks the customer to confirm a cancellation and reports the choice through two callbacks. It
 * keeps no state and cancels nothing itself: the owner shows it with isVisible and has to clear
 * that flag to hide it. Confirming has a single path, the "Yes, cancel it" button, while the
 * cross, "No, maybe later" and the frame's own close request all end in onClose.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY, TOUCH_TARGET } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { DialogButton, DialogFrame } from '../ui/DialogFrame';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { BOOKING_COLOR } from './bookingStyle';

/**
 * The dialog is fully controlled: pressing a button changes nothing on screen until the owner
 * passes new props.
 */
type CancelBookingDialogProps = {
  isVisible: boolean;
  /**
   * Called from "Yes, cancel it" alone. onClose is not called with it, so the owner's handler also
   * decides when the dialog goes away.
   */
  onConfirm: () => void;
  /**
   * Must leave the booking untouched, since every way of backing out leads here.
   */
  onClose: () => void;
};

/** "Hey Wait!!": the one way to cancel a booking. */
export function CancelBookingDialog({ isVisible, onConfirm, onClose }: CancelBookingDialogProps) {
  // The two messages are string expressions because \n is an escape only inside a string; as plain
  // JSX text it would be printed as written.
  return (
    <DialogFrame
      visible={isVisible}
      onRequestClose={onClose}
      boxStyle={styles.box}
      label="Hey Wait!!"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={IMAGES.close} style={styles.cross} resizeMode="contain" />
      </Pressable>
      <Title accessibilityRole="header" style={[TEXT.H3, styles.title]}>
        Hey Wait!!
      </Title>
      <Text style={[TEXT.H5, styles.centred]}>
        {'Are you sure you want to\ncancel your appointments?'}
      </Text>
      <Text style={[TEXT.H6, styles.centred, styles.gap]}>
        {'Looks like we are losing an opportunity\nto pamper you.'}
      </Text>
      <View style={styles.buttons}>
        <DialogButton
          text="Yes, cancel it"
          onPress={onConfirm}
          style={[styles.button, styles.yes]}
          textStyle={[TEXT.H6, styles.yesText]}
        />
        <DialogButton
          text="No, maybe later"
          onPress={onClose}
          style={[styles.button, styles.no]}
          textStyle={[TEXT.H6, styles.noText]}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The close button fills a TOUCH_TARGET square around a 20 by 20 cross, so the area to press is
 * larger than the picture. The two answers share the row equally through flex: 1. In the style
 * arrays a later entry wins, which is how `gap` replaces the colour set by `centred`.
 */
const styles = StyleSheet.create({
  box: {
    width: responsiveWidth(85),
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLOR.WHITE,
  },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 20, height: 20, tintColor: COLOR.FONT_GRAY },
  title: { color: COLOR.PRIMARY, fontFamily: FONT_FAMILY.BOLD, textAlign: 'center' },
  centred: { textAlign: 'center', color: COLOR.TEXT_MAIN, marginTop: 10 },
  gap: { color: COLOR.TEXT_SECONADRY },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { flex: 1, minHeight: TOUCH_TARGET, marginHorizontal: 4, borderRadius: 6 },
  yes: { backgroundColor: BOOKING_COLOR.CANCEL_BUTTON },
  yesText: { color: COLOR.TEXT_MAIN },
  no: { backgroundColor: COLOR.PRIMARY },
  noText: { color: COLOR.WHITE },
});
