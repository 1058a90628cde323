/*
 * Shows a static empty state for a booking list: a title, a picture and a hint, centred on the
 * page, with no props or state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLOR } from '../core/constants';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';

export const NO_BOOKINGS = 'You have no Bookings';
/**
 * The "\n" forces a line break after "Tap Search", and the spaces on both sides of it stay in the
 * text.
 */
export const NO_BOOKINGS_HINT =
  'We can help you to change that, Tap Search \n below and find a suitable service or salon for you';

/** What both booking pages show when their list is empty and nothing is loading. */
export function NoBookingsView() {
  return (
    <View style={styles.centre}>
      <Title style={[TEXT.H3, styles.title]}>{NO_BOOKINGS}</Title>
      <Image
        source={IMAGES.noBookings}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[TEXT.H5, styles.hint]}>{NO_BOOKINGS_HINT}</Text>
    </View>
  );
}

/**
 * `flexGrow` lets the block take its parent's spare height, which gives `justifyContent` room to
 * centre in.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: COLOR.THEME, textAlign: 'center' },
  picture: { height: responsiveHeight(30), width: responsiveWidth(90), marginVertical: 12 },
  hint: { color: COLOR.TEXT_SECONADRY, textAlign: 'center' },
});
