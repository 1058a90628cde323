// The full-screen viewer over all pictures of the thread: zoom by pinching, swipe sideways to
// the next one, swipe down (or the cross) to close.
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalWindow } from '../../platform/modalWindow';
import { COLOR } from '../core/constants';
import { deviceHeight, deviceWidth } from '../core/scaling';
import { IconButton } from './IconButton';
import { Text } from './Text';

/**
 * The drag has to pass this distance: 120 points down leaves the viewer open, 121 closes it.
 */
const SWIPE_DOWN_CLOSES_AT = 120;

type PictureViewerProps = {
  pictures: string[];
  /**
   * Zero-based index of the picture to open at. It seeds both the counter and the list's first
   * scroll offset, so it must be a valid index into pictures.
   */
  position: number;
  onClose: () => void;
};

/**
 * The list's scroll offset and the shown index describe the same thing and are kept in step from
 * two sides: the arrow buttons go through show, which scrolls the list and sets the index, while a
 * swipe moves the list first and settled reads the index back from where it stopped.
 */
export function PictureViewer({ pictures, position, onClose }: PictureViewerProps) {
  // The app's own size: on a wide browser window the viewer stays inside the app's column.
  const width = deviceWidth;
  const height = deviceHeight;
  const list = useRef<FlatList<string>>(null);
  const [shown, setShown] = useState(position);

  // The pan starts only after 20 points downward and gives up once the finger has moved 20 points
  // to either side, which leaves sideways swipes to the list. Its callback runs on the JS thread
  // because onClose is an ordinary function, not a worklet.
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(20)
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      if (event.translationY > SWIPE_DOWN_CLOSES_AT) onClose();
    });

  const show = useCallback(
    (index: number) => {
      // Clamped to the ends, so the arrows do nothing harmful there: with 3 pictures, index 3
      // becomes 2 and -1 becomes 0. The arrows are rendered only for more than one picture, so the
      // upper bound is at least 1.
      const next = Math.min(pictures.length - 1, Math.max(0, index));
      list.current?.scrollToIndex({ index: next, animated: true });
      // Set at once, without waiting for the animation, so a quick second press counts on from the
      // new picture.
      setShown(next);
    },
    [pictures.length],
  );

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are exactly width wide, so the offset divided by it is the index; with a width of 390,
    // an offset of 780 gives 2. Rounding absorbs a stop that is a fraction of a point off.
    setShown(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // The fixed width must stay equal to the length given in getItemLayout, since the first scroll,
  // scrollToIndex and settled all count in that unit.
  const renderPicture: ListRenderItem<string> = ({ item, index }) => (
    <View style={{ width, height }}>
      <ImageZoom
        uri={item}
        accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
        minScale={1}
        maxScale={5}
        isDoubleTapEnabled
        resizeMode="contain"
        style={{ width, height }}
      />
    </View>
  );

  // The window is visible for as long as this component is mounted, so the owner closes it by no
  // longer rendering it when onClose is called. The gesture root sits inside the window because
  // the detector needs one above it in the same view tree. Keys include the index, so the same
  // picture may appear twice.
  return (
    <ModalWindow visible label="Pictures" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={swipeDown}>
          <View style={styles.backdrop}>
            <FlatList
              ref={list}
              data={pictures}
              keyExtractor={(item, index) => `${index}:${item}`}
              renderItem={renderPicture}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={position}
              getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
              onMomentumScrollEnd={settled}
            />
            <IconButton
              icon="close"
              size={30}
              color={COLOR.WHITE}
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            />
            {pictures.length > 1 && (
              <View style={styles.pager}>
                <IconButton
                  icon="chevron-left"
                  size={32}
                  color={COLOR.WHITE}
                  accessibilityLabel="Previous picture"
                  onPress={() => show(shown - 1)}
                />
                <Text style={styles.count}>{`${shown + 1} of ${pictures.length}`}</Text>
                <IconButton
                  icon="chevron-right"
                  size={32}
                  color={COLOR.WHITE}
                  accessibilityLabel="Next picture"
                  onPress={() => show(shown + 1)}
                />
              </View>
            )}
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </ModalWindow>
  );
}

/**
 * The fixed width in fill keeps the paging viewport as wide as one page, even in a wider window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: deviceWidth, alignSelf: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  close: { position: 'absolute', top: 24, right: 12 },
  pager: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: { color: COLOR.WHITE, fontSize: 15, marginHorizontal: 16 },
});
