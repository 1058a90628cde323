// The heart on a store: adds the store to the customer's favourites or takes it out.
import { memo } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { COLOR, TOUCH_TARGET } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { favouritesKnown, favouritesShown, toggleFavourite } from './favouritesActions';
import { favouriteOf } from './favouritesReducer';
import { Icon } from '../ui/Icon';

type Props = {
  /** a store card's, a store page's or a search result's record */
  store: unknown;
  /** the outline's colour when the store is no favourite */
  color?: ColorValue;
  /** the filled heart's colour; on the coloured header the theme colour would vanish */
  onColor?: ColorValue;
};

export const FavouriteButton = memo(function FavouriteButton({
  store,
  color = COLOR.GRAY,
  onColor = COLOR.THEME,
}: Props) {
  const dispatch = useAppDispatch();
  const favourite = favouriteOf(store);
  const on = useAppSelector((state) =>
    favouritesShown(state).some((entry) => entry.id === favourite?.id),
  );
  const known = useAppSelector(favouritesKnown);
  // Until the list is read a heart would have to guess; a wrong guess tapped removes a favourite.
  if (!favourite || !known) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        on ? `Remove ${favourite.name} from favourites` : `Add ${favourite.name} to favourites`
      }
      aria-pressed={on}
      onPress={() => void dispatch(toggleFavourite(store))}
      style={styles.heart}
    >
      <Icon name={on ? 'favorite' : 'favorite-border'} size={24} color={on ? onColor : color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heart: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
