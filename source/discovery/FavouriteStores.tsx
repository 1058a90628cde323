// "Favourites" on the home: the customer's favourite stores in a row, newest first.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { COLOR, TOUCH_TARGET } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { LoadingImage } from '../ui/LoadingImage';
import { Text } from '../ui/Text';
import { favouritesShown } from './favouritesActions';
import type { FavouriteStore } from './favouritesReducer';
import { HOME_COLOR } from './homeStyle';

/**
 * The tile's width, padding included. The picture is 12 narrower for the 6 of padding on each
 * side, so 110 gives a picture 98 wide and 70 high. A new padding needs the 12 changed with it.
 */
const TILE = 110;
const keyOf = (store: FavouriteStore) => String(store.id);

/**
 * Gets the whole favourite, not only its id, so the opener can pass the name on without looking it
 * up.
 */
type Props = { onOpen: (store: FavouriteStore) => void };

/**
 * Being memoised, the row is skipped when the home redraws with the same `onOpen`, so the caller
 * should pass a stable function. A change in the favourites still redraws it through the selector.
 */
export const FavouriteStores = memo(function FavouriteStores({ onOpen }: Props) {
  const stores = useAppSelector(favouritesShown);
  // With no favourites the caption goes too, so the home shows no empty section.
  if (stores.length === 0) return null;
  return (
    <View testID="favourite-stores">
      <Text style={[TEXT.H6, styles.caption]} accessibilityRole="header">
        Favourites
      </Text>
      <FlatList
        horizontal
        data={stores}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.area ? `${item.name}, ${item.area}` : item.name}
            onPress={() => onOpen(item)}
            style={styles.tile}
          >
            <LoadingImage
              source={{ uri: ENVIRONMENT.BASE_URL + item.image }}
              style={styles.picture}
              resizeMode="cover"
              isShowActivity={false}
              placeholderSource={IMAGES.noImage}
              placeholderStyle={styles.picture}
            />
            <Text numberOfLines={1} style={[TEXT.H6, styles.name]}>
              {`${item.name} `}
            </Text>
            <Text numberOfLines={1} style={[TEXT.H7, styles.area]}>
              {item.area}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The tile has a minimum height rather than a fixed one, so it can grow with larger text, while
 * the picture keeps its fixed size.
 */
const styles = StyleSheet.create({
  caption: { color: HOME_COLOR.CAPTION_GRAY, marginHorizontal: 10, marginBottom: 8 },
  row: { paddingHorizontal: 5, paddingBottom: 10 },
  tile: {
    width: TILE,
    minHeight: TOUCH_TARGET,
    marginHorizontal: 5,
    padding: 6,
    borderRadius: 6,
    backgroundColor: COLOR.WHITE,
  },
  picture: { width: TILE - 12, height: TILE - 40, borderRadius: 6, overflow: 'hidden' },
  name: { color: COLOR.TEXT_MAIN, marginTop: 4 },
  area: { color: COLOR.TEXT_DARK_GRAY },
});
