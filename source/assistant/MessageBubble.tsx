// One chat message: the customer's on the right, the support side's on the left, with its time.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../core/constants';
import { deviceWidth } from '../core/scaling';
import { Text } from '../ui/Text';
import { chatTime } from './chatTime';
import { isPicture, pictureAddress } from './chatView';
import type { ChatMessage } from './records';

/**
 * The two fills, along with the side, tell who wrote a message; pictures are drawn without either.
 */
const SUPPORT_BUBBLE = '#F5F1F1';
const CUSTOMER_BUBBLE = '#F6E3E5';

type MessageBubbleProps = {
  message: ChatMessage;
  fromSupport: boolean;
  /**
   * Gets the whole message, not an address, so that the parent can find its place among the
   * thread's pictures.
   */
  onOpenPicture: (message: ChatMessage) => void;
};

/**
 * Memoized by shallow comparison, so the parent has to pass the same onOpenPicture function
 * between draws or every bubble is drawn again.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  fromSupport,
  onOpenPicture,
}: MessageBubbleProps) {
  // One style both places the row at its edge and lines up the time beneath the bubble on that
  // same side.
  const side = fromSupport ? styles.left : styles.right;
  return (
    <View style={[styles.row, side]}>
      {isPicture(message) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fromSupport ? 'Picture from support' : 'Your picture'}
          onPress={() => onOpenPicture(message)}
        >
          <Image
            source={{ uri: pictureAddress(message) }}
            style={styles.picture}
            resizeMode="cover"
          />
        </Pressable>
      ) : (
        <View
          style={[
            styles.bubble,
            { backgroundColor: fromSupport ? SUPPORT_BUBBLE : CUSTOMER_BUBBLE },
          ]}
        >
          <Text style={styles.message} selectable>
            {message.message}
          </Text>
        </View>
      )}
      <Text style={styles.time}>{chatTime(message.created_on)}</Text>
    </View>
  );
});

/**
 * On a screen 400 wide a row may take 320 and a picture is 300 wide, so a picture fits within its
 * row.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 4, maxWidth: deviceWidth * 0.8 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  message: { fontSize: 14, color: COLOR.DARK_GRAY },
  picture: { height: 150, width: deviceWidth * 0.75, borderRadius: 12 },
  time: { fontSize: 10, color: COLOR.GRAY, marginTop: 2 },
});
