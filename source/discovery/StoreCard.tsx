/*
 * Draws one store as a card: picture, title, stars and trip form one large button that opens the
 * store, with the favourite and directions buttons in a column beside it. The card holds no state
 * and reports presses through its two callbacks, passing back the store it was given. The same
 * title helper and trip text feed the visible lines and the accessibility label, so what is read
 * out follows what is shown. The exported component is memoised, which pays off when the parent
 * keeps its props stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, TEXT_SHADE, TOUCH_TARGET } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { LoadingImage } from '../ui/LoadingImage';
import { RatingStars } from '../ui/RatingStars';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { FavouriteButton } from './FavouriteButton';
import { nameWithArea, type StoreRecord } from '../core/storeRecords';
import { Icon } from '../ui/Icon';

/** The name, a space, then ", " and the area when there is one. */
export const storeTitle = (store: Pick<StoreRecord, 'name' | 'area'>): string =>
  nameWithArea(store.name, store.area, ' ');

type Props = {
  store: StoreRecord;
  /**
   * Both callbacks receive the store, so a parent can share one pair of functions among its cards
   * instead of making new ones per card, which would defeat the memo.
   */
  onOpen: (store: StoreRecord) => void;
  onDirections: (store: StoreRecord) => void;
};

/**
 * Worked out once when the module loads, and shared by the picture and its placeholder so that the
 * card keeps its size when one replaces the other.
 */
const PICTURE = responsiveWidth(25);

function StoreCardView({ store, onOpen, onDirections }: Props) {
  // A missing rating counts as 0, and the stars are drawn for values above 0, so an unrated store
  // shows no row of empty stars.
  const rating = store.rating ?? 0;
  // With a distance of '2.1 km' and a duration of '8 mins' this reads '2.1 km & 8 mins away'.
  const trip = `${store.distance ?? ''} & ${store.duration ?? ''} away`;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        // Named by all it shows, so a spoken command with its visible words finds it.
        accessibilityLabel={`${storeTitle(store).trim()} ${trip}`}
        onPress={() => onOpen(store)}
        style={styles.open}
      >
        <LoadingImage
          source={{ uri: ENVIRONMENT.BASE_URL + (store.profile_image ?? '') }}
          style={styles.picture}
          resizeMode="cover"
          isShowActivity={false}
          placeholderSource={IMAGES.noImage}
          placeholderStyle={styles.picture}
        />
        <View style={styles.details}>
          <Title numberOfLines={2} style={[TEXT.H5, styles.name]}>
            {/* The trailing blank keeps the name and the trip apart as words for tools that join texts. */}
            {`${storeTitle(store)} `}
          </Title>
          {rating > 0 && (
            <RatingStars
              count={5}
              value={rating}
              starSize={15}
              animationDelay={80}
              maxScale={1.4}
            />
          )}
          <Text style={[TEXT.H7, styles.trip]}>{trip}</Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <FavouriteButton store={store} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Directions to ${store.name ?? ''}`}
          onPress={() => onDirections(store)}
          style={styles.directions}
        >
          <Icon name="explore" size={22} color={TEXT_SHADE.LINK_BLUE} />
          <Text style={[TEXT.H7, styles.directionsText]}>Directions</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly: a new store object redraws the card, while a store changed in
 * place would not by itself.
 */
export const StoreCard = memo(StoreCardView);

/**
 * The side column stretches to the card's height, and space-between puts the favourite button at
 * its top and the directions at its bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 6,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  open: { flex: 1, flexDirection: 'row', minHeight: TOUCH_TARGET, padding: 8 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6, overflow: 'hidden' },
  details: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { color: COLOR.TEXT_MAIN },
  trip: { color: COLOR.TEXT_DARK_GRAY, marginTop: 4 },
  side: { justifyContent: 'space-between', alignItems: 'center' },
  directions: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    padding: 8,
  },
  directionsText: { color: TEXT_SHADE.LINK_BLUE },
});
