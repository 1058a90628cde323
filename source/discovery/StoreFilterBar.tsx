// The list-or-map switch, the sort and the filters over a list of stores, with the count they
// leave. The sort and filters live in the store view slice, so every list follows them.
import { ScrollView, StyleSheet, View, Pressable } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';
import { COLOR, TOUCH_TARGET } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { Text } from '../ui/Text';
import { HOME_COLOR } from './homeStyle';
import {
  CLEAR_FILTERS,
  filtersActive,
  GROUP_LABEL,
  GROUPS,
  NO_FILTERS,
  NO_MATCH_TEXT,
  PRICE_RANGES,
  SORT_LABEL,
  STORE_SORTS,
  storeCount,
  TOP_RATING,
} from './storeView';
import { filtersChanged, sortChosen } from './storeViewReducer';

/**
 * The two values the switch can report. The parent holds the current one and hands it back through
 * props, so the bar keeps no layout state of its own.
 */
export type StoreLayout = 'list' | 'map';

type ChipProps = {
  label: string;
  on: boolean;
  /**
   * Picks more than the announced role: it also decides whether the on state is reported as
   * selected or as checked.
   */
  role: 'button' | 'radio' | 'checkbox';
  onPress: () => void;
};

/**
 * One pill used for the layout switch, the sort, the filters. It holds no state: `on` comes from
 * the caller, and a press shows only once the caller passes a new value.
 */
function Chip({ label, on, role, onPress }: ChipProps) {
  // A button has no checked state, so the layout chips report selected, while radios and
  // checkboxes report checked. The key is there when `on` is false too, so an unpicked chip is
  // still announced as unchecked.
  const state = role === 'button' ? { selected: on } : { checked: on };
  // The web reads the state from these, not from the phones' accessibility state.
  const aria = role === 'button' ? { 'aria-pressed': on } : { 'aria-checked': on };
  // chipOn stands after chip in the style array, so its fill and border win. When the chip is off
  // the entry is false, which React Native skips.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      {...aria}
      onPress={onPress}
      {...spaceActivation}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[TEXT.H7, on ? styles.chipTextOn : styles.chipText]}>{label}</Text>
    </Pressable>
  );
}

type Props = {
  /** stores the filters leave */
  count: number;
  layout: StoreLayout;
  onLayoutChange: (layout: StoreLayout) => void;
};

/**
 * The count and the layout come from the parent, the sort and filters from the shared slice. The
 * bar filters nothing itself: a press dispatches the new choice, and the parent passes back the
 * count that results.
 */
export function StoreFilterBar({ count, layout, onLayoutChange }: Props) {
  const dispatch = useAppDispatch();
  // Sort and filters are selected separately, each by its own reference, so a change elsewhere in
  // the store does not redraw the bar.
  const sort = useAppSelector((state) => state.storeViewState.sort);
  const filters = useAppSelector((state) => state.storeViewState.filters);
  // Decides whether the clear button stands at the end of the filter row.
  const active = filtersActive(filters);
  // Adds the group when it is missing and removes it when it is there. With ['a', 'b'] chosen,
  // pressing 'a' gives ['b'], and pressing it again gives ['b', 'a'], so the order is that of the
  // presses. Both branches build a new array, as store state must not be changed in place. The
  // action carries the whole filter set, and the spread keeps the price range and the rating
  // choice in it.
  const toggleGroup = (group: (typeof GROUPS)[number]) =>
    dispatch(
      filtersChanged({
        ...filters,
        groups: filters.groups.includes(group)
          ? filters.groups.filter((chosen) => chosen !== group)
          : [...filters.groups, group],
      }),
    );
  // Sort chips are radios: pressing the chosen one dispatches the same sort again and never leaves
  // the list without one. Price chips are checkboxes although one range at most is held: pressing
  // another range replaces the first, and pressing the chosen one sets null, which a radio could
  // not express. The sort and filter rows scroll sideways because their chips are kept on a single
  // line.
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.switch}>
          <Chip
            label="List"
            role="button"
            on={layout === 'list'}
            onPress={() => onLayoutChange('list')}
          />
          <Chip
            label="Map"
            role="button"
            on={layout === 'map'}
            onPress={() => onLayoutChange('map')}
          />
        </View>
        <Text
          style={[TEXT.H6, styles.count]}
          accessibilityLiveRegion="polite"
          accessibilityRole="text"
        >
          {storeCount(count)}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Sort by">
          <Text style={[TEXT.H7, styles.caption]}>Sort by</Text>
          {STORE_SORTS.map((option) => (
            <Chip
              key={option}
              label={SORT_LABEL[option]}
              role="radio"
              on={sort === option}
              onPress={() => dispatch(sortChosen(option))}
            />
          ))}
        </View>
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row} accessibilityLabel="Filters">
          {GROUPS.map((group) => (
            <Chip
              key={group}
              label={GROUP_LABEL[group]}
              role="checkbox"
              on={filters.groups.includes(group)}
              onPress={() => toggleGroup(group)}
            />
          ))}
          {PRICE_RANGES.map((range) => (
            <Chip
              key={range.id}
              label={range.label}
              role="checkbox"
              on={filters.priceRange === range.id}
              onPress={() =>
                dispatch(
                  filtersChanged({
                    ...filters,
                    priceRange: filters.priceRange === range.id ? null : range.id,
                  }),
                )
              }
            />
          ))}
          <Chip
            label={`Rating ${TOP_RATING}+`}
            role="checkbox"
            on={filters.topRated}
            onPress={() => dispatch(filtersChanged({ ...filters, topRated: !filters.topRated }))}
          />
          {active ? <ClearFiltersButton /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes no props and dispatches by itself, so it can stand both in the filter row and under the
 * no-match text. It sends the whole NO_FILTERS set and no sort action.
 */
function ClearFiltersButton() {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CLEAR_FILTERS}
      onPress={() => dispatch(filtersChanged(NO_FILTERS))}
      style={styles.clear}
    >
      <Text style={[TEXT.H7, styles.link]}>{CLEAR_FILTERS}</Text>
    </Pressable>
  );
}

/** What a list shows when its filters leave nothing. */
export function NoStoresMatch() {
  // The clear button is drawn here without checking that a filter is on, so the caller decides
  // when this view is right to show.
  return (
    <View style={styles.none}>
      <Text style={[TEXT.H5, styles.noneText]}>{NO_MATCH_TEXT}</Text>
      <ClearFiltersButton />
    </View>
  );
}

/**
 * The auto left margin on count pushes it to the far end of the row, away from the switch. A
 * chip's radius is half its least height, which rounds its ends fully at that height; longer
 * labels widen the chip and leave the ends as they are.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  switch: { flexDirection: 'row' },
  count: { marginLeft: 'auto', color: COLOR.TEXT_DARK_GRAY },
  caption: { color: HOME_COLOR.CAPTION_GRAY, marginRight: 4 },
  chip: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 6,
    marginVertical: 3,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1,
    borderColor: HOME_COLOR.BORDER_GRAY,
    backgroundColor: COLOR.WHITE,
  },
  // White on the theme colour is too faint for text this small: a pale fill and dark text.
  chipOn: { backgroundColor: COLOR.LIGHT_THEME, borderColor: COLOR.THEME, borderWidth: 2 },
  chipText: { color: COLOR.TEXT_DARK_GRAY },
  chipTextOn: { color: COLOR.DARK_GRAY },
  clear: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  link: { color: COLOR.THEME_BLUE_COLOR },
  none: { alignItems: 'center', padding: 20 },
  noneText: { textAlign: 'center', color: COLOR.TEXT_SECONADRY },
});
