// The store's pictures, turning by themselves without end, with page dots. Only the picture
// views' chunk holds this module: the slider library stays out of every screen's own code.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { prefersReducedMotion } from '../../platform/motion';
import { COLOR, TOUCH_TARGET } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { Icon } from './Icon';
import { STORE_PICTURE, storePictureLabel } from './storePicture';

const { width: WIDTH, height: HEIGHT } = STORE_PICTURE;
const DOT = { width: 8, height: 8, borderRadius: 4 };

/**
 * Moving pictures hold still while the pointer is over them or the focus is inside, and
 * whenever the person has stopped them with the control or asked the system for less motion.
 */
export function StorePictureSlider({ images, storeName }: { images: string[]; storeName: string }) {
  const progress = useSharedValue(0);
  const [playing, setPlaying] = useState(() => !prefersReducedMotion());
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <View
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <Carousel
        data={images}
        loop
        autoplay={playing && !hovered && !focused}
        autoplayInterval={3000}
        style={{ width: WIDTH, height: HEIGHT }}
        progress={progress}
        keyExtractor={(path, index) => `${index}-${path}`}
        renderItem={({ item, index }) => (
          <Image
            source={{ uri: ENVIRONMENT.BASE_URL + item }}
            style={styles.picture}
            resizeMode="stretch"
            accessible
            accessibilityRole="image"
            accessibilityLabel={storePictureLabel(storeName, index, images.length)}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause pictures' : 'Play pictures'}
        onPress={() => setPlaying((on) => !on)}
        style={styles.control}
      >
        <View style={styles.controlFace}>
          <Icon name={playing ? 'pause' : 'play-arrow'} size={20} color={COLOR.WHITE} />
        </View>
      </Pressable>
      <Pagination
        count={images.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ ...DOT, backgroundColor: COLOR.WHITE }}
        activeDotStyle={{ ...DOT, backgroundColor: '#EC5D6D' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: STORE_PICTURE,
  dots: { alignSelf: 'center', gap: 6, marginTop: -16, marginBottom: 8 },
  control: {
    position: 'absolute',
    right: 4,
    top: HEIGHT - TOUCH_TARGET - 4,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlFace: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
