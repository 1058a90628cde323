// The chat's status bar: the app's round picture, "Assistant" and the support side's presence,
// asked for every five seconds while the header is shown.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLOR } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { deviceHeight } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { checkSupportState } from './assistantActions';

/**
 * Milliseconds between two presence requests.
 */
export const PRESENCE_POLL_MS = 5000;

export function ChatStatusHeader() {
  const dispatch = useAppDispatch();
  // Shown as it stands in the store; the text seen before the first answer is whatever the slice
  // already holds.
  const supportState = useAppSelector((state) => state.AssistantState.supportState);

  useEffect(() => {
    // The first request goes out one full period after mounting, not at once. The timer does not
    // wait for answers, so a slow one may overlap the next request.
    const timer = setInterval(() => dispatch(checkSupportState()), PRESENCE_POLL_MS);
    // Stops the polling with the header; otherwise requests would go on after it is gone.
    return () => clearInterval(timer);
  }, [dispatch]);

  return (
    <View style={styles.bar} accessibilityRole="header">
      <Image
        source={IMAGES.launcherRound}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View>
        <Title style={styles.title}>Assistant</Title>
        <Text style={[TEXT.H7, styles.presence]} accessibilityLiveRegion="polite">
          {supportState}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes follow the device height as it was when this module loaded. At a height of 800 the bar is
 * 56 and the picture 40 with a radius of 20, half its side, which makes it round.
 */
const styles = StyleSheet.create({
  bar: {
    height: deviceHeight * 0.07,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    elevation: 4,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  picture: {
    width: deviceHeight * 0.05,
    height: deviceHeight * 0.05,
    borderRadius: deviceHeight * 0.025,
    marginRight: 10,
  },
  title: { color: COLOR.DARK_GRAY, fontWeight: 'bold' },
  presence: { color: COLOR.GRAY },
});
