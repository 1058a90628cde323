// The home without a place: why there is none, and the way to choose one by hand.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { COLOR, TOUCH_TARGET } from '../core/constants';
import { deviceWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { GradientButton } from '../ui/GradientButton';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';

/**
 * Used as the header title, as that title's accessibility label and as the button's name, so both
 * ways to choose a place carry the same wording on screen and for a screen reader.
 */
export const CHOOSE_PLACE_TEXT = 'Choose Your Location';
export const CHOOSE_PLACE_HINT = 'Choose a place by hand to see the stores near it.';

/** The header's title while no place is known. */
export function ChoosePlaceTitle({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CHOOSE_PLACE_TEXT}
      onPress={onPress}
      style={styles.title}
    >
      <Icon name="place" size={18} color={COLOR.THEME_BLUE_COLOR} />
      <Title numberOfLines={1} style={styles.titleText}>
        {CHOOSE_PLACE_TEXT}
      </Title>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the caller words the reason in message and reacts in onChoose, while
 * hint and button stay the same whatever the reason.
 */
export function NoPlaceView({ message, onChoose }: { message: string; onChoose: () => void }) {
  // The content container may grow to the full height, which centres short content, while a long
  // message or large type can still be scrolled down to the button.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image source={IMAGES.noService} style={styles.picture} resizeMode="contain" />
      <Text accessibilityRole="alert" style={[TEXT.H4, styles.message]}>
        {message}
      </Text>
      <Text style={[TEXT.H6, styles.hint]}>{CHOOSE_PLACE_HINT}</Text>
      <GradientButton
        name={CHOOSE_PLACE_TEXT}
        onClick={onChoose}
        isGradient={false}
        backgroundColor={COLOR.THEME_BLUE_COLOR}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The picture's box follows the device width: at 400 wide it is 280 by 200, and "contain" fits the
 * image inside it without cropping. The title text may shrink, so a narrow header truncates it
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  // Darker than the place link's blue, so the text keeps its contrast on white.
  titleText: { flexShrink: 1, color: COLOR.THEME_BLUE_COLOR, marginLeft: 4 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: deviceWidth * 0.7, height: deviceWidth * 0.5 },
  message: { textAlign: 'center', color: COLOR.TEXT_MAIN, marginTop: 12 },
  hint: { textAlign: 'center', color: COLOR.TEXT_SECONADRY, marginTop: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
