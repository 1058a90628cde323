// The store's pictures, turning by themselves without end, with page dots. Only the store
// details screen imports this module: the slider library stays out of the first screens.
import { Image, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { COLOR } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { deviceWidth } from '../core/scaling';

/**
 * Read once when the module loads; 400 wide gives a picture 200 high. The carousel and the picture
 * style must use the same pair, or a slide and its image would differ in size.
 */
const WIDTH = deviceWidth;
const HEIGHT = deviceWidth / 2;
const DOT = { width: 8, height: 8, borderRadius: 4 };

/**
 * Keys start with the index, so a path listed twice still gets two different keys.
 */
export function StorePictureSlider({ images, storeName }: { images: string[]; storeName: string }) {
  // The carousel writes its position here and the dots read it, so they follow a turn without a
  // new render of this component.
  const progress = useSharedValue(0);
  return (
    <View>
      <Carousel
        data={images}
        loop
        autoplay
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
            accessibilityLabel={`${storeName} picture ${index + 1} of ${images.length}`}
          />
        )}
      />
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

/**
 * With dots 8 high, -16 + 8 + 8 = 0: the dots lie on the picture and add no height below it.
 */
const styles = StyleSheet.create({
  picture: { width: WIDTH, height: HEIGHT },
  dots: { alignSelf: 'center', gap: 6, marginTop: -16, marginBottom: 8 },
});
