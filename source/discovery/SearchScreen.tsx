// "Search": stores and services matching what the customer types, searched by itself a second
// after they stop typing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { writtenOf } from '../core/appAction';
import { COLOR, FONT_FAMILY, SCREEN } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { deviceHeight, deviceWidth } from '../core/scaling';
import { nameWithArea } from '../core/storeRecords';
import { Utility } from '../core/Utility';
import { IMAGES } from '../images';
import { Analytics } from '../services/Analytics';
import { LoaderView } from '../ui/LoaderView';
import { LoadingImage } from '../ui/LoadingImage';
import { Text } from '../ui/Text';
import { openScene } from '../ui/navigation';
import { SearchBox } from '../ui/SearchBox';
import { FavouriteButton } from './FavouriteButton';
import { resetSearchStoreData, searchStore } from './searchActions';
import { selectCustomerPoint } from './customerPoint';
import { NoStoresMatch, StoreFilterBar, type StoreLayout } from './StoreFilterBar';
import { StoreMap } from './StoreMap';
import { storesOfResults } from './storeView';
import { useStoreView } from './useStoreView';
import { storePoint, type StoreRecord } from '../core/storeRecords';
import type { SearchResult } from './records';

/**
 * Measured from the last keystroke. Exported, as are the two refine texts, while the minimum
 * length stays private to this module.
 */
export const SEARCH_PAUSE_MS = 1000;
/** Texts of this length or shorter are not searched. */
const SHORTEST_SEARCHED = 3;
export const REFINE_EMPTY_TEXT = 'Please refine your search key, to get the desired search result';
export const REFINE_MORE_TEXT =
  'Please refine your search key, if you could not find the desired search result';

/**
 * Frozen because it is shared by every opened result; openResult hands out a copy, so a page that
 * changes its filter cannot change the starting value of the next one.
 */
const ALL_GENDERS = Object.freeze({ men: true, women: true, kids: true });
/**
 * Choosing an item in the search box has no effect on this screen, as results are opened from
 * their cards or from the map. Kept outside the component, it is the same function on each render.
 */
const ignoreChoice = () => undefined;

/** A search made without the customer's place has no trip to show. */
const tripKnown = (result: SearchResult) => result.distance !== '' || result.duration !== '';
/**
 * One store can appear several times with different services, so its id alone would not be unique.
 * The service name tells those apart, and the index separates results that are equal in both.
 */
const keyOf = (result: SearchResult, index: number) =>
  `${writtenOf(result.store_id)}:${result.service_name ?? ''}:${index}`;

function openResult(result: SearchResult) {
  openScene('StoreDetailsScreen', {
    id: result.store_id,
    storeName: result.store_name,
    isCallApi: true,
    filter: { ...ALL_GENDERS },
  });
}

/**
 * The map works with store records, so the two fields that openResult reads are put into the shape
 * of a result. The cast hides that the rest is absent: if openResult comes to read another field,
 * it has to be filled in here too.
 */
const openStorePage = (store: StoreRecord) =>
  openResult({ store_id: store.id, store_name: store.name } as SearchResult);

function openDirections(
  centre: { latitude: number; longitude: number } | null,
  store: StoreRecord,
) {
  // Without the customer's place there is no origin for a route, so the press does nothing.
  if (!centre) return;
  openScene('DirectionScreen', { origin: centre, destination: storePoint(store) });
}

export function SearchScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.searchStoresReducer.isLoading);
  const results = useAppSelector((state) => state.searchStoresReducer.storesArr);
  // Serves the choice of the refine line under the empty picture. The search itself gets its text
  // from the timer's closure, not from this state.
  const [typed, setTyped] = useState('');
  const [layout, setLayout] = useState<StoreLayout>('list');
  // Results go through the store view first, and the list, the count and the map are all fed from
  // what it returns. It can be empty while results is not, and the body below treats those two
  // cases differently.
  const shown = useStoreView(results);
  const shownStores = useMemo(() => storesOfResults(shown), [shown]);
  const centre = useAppSelector(selectCustomerPoint);
  // A ref, because starting or clearing the pause should not cause a render and the unmount
  // cleanup must see the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.SEARCH_SCREEN);
    // Leaving the screen during the pause cancels the search before it is dispatched.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Runs on each edit in a fixed order: stop the waiting search, drop what the old text produced,
  // remember the new text, then start a new pause if it is long enough. Going from 'Glow' to 'Glo'
  // clears the cards and starts nothing, as three characters are not more than SHORTEST_SEARCHED.
  const changeText = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Old results vanish at once; a search still running for the old text is given up, so its
    // answer can no longer show results (or a spinner) for a text no longer in the field.
    if (results.length > 0 || isLoading) dispatch(resetSearchStoreData());
    setTyped(text);
    if (text.length > SHORTEST_SEARCHED) {
      // The timer keeps the text it was started with. That is the current text when it fires,
      // because a later edit would have cancelled it.
      timer.current = setTimeout(() => {
        timer.current = null;
        dispatch(searchStore(text));
      }, SEARCH_PAUSE_MS);
    }
  };

  // The empty dependency list keeps one function for the life of the screen, so a keystroke or
  // layout change does not hand the list a new renderer.
  const renderResult: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <SearchResultCard result={item} />,
    [],
  );

  // Loading is tested first, so a running search shows the spinner and not the empty picture.
  // Emptiness is then tested on results rather than shown: when the filters leave nothing over,
  // the list branch still draws and the filter bar stays within reach.
  let body;
  if (isLoading) {
    body = <LoaderView message="" />;
  } else if (results.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image
          source={IMAGES.searchBackground}
          style={styles.emptyPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {typed !== '' ? <Text style={styles.refine}>{REFINE_EMPTY_TEXT}</Text> : null}
      </View>
    );
  } else {
    // One list serves both layouts. In the map layout it gets no data, so its empty component is
    // drawn and holds the map beneath the same filter bar. In the list layout that component
    // appears when the filters leave no result, and then shows just the notice. With the map
    // chosen and no match, notice and map are both drawn.
    body = (
      <FlatList
        data={layout === 'list' ? shown : []}
        keyExtractor={keyOf}
        renderItem={renderResult}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <StoreFilterBar count={shownStores.length} layout={layout} onLayoutChange={setLayout} />
        }
        ListEmptyComponent={
          <>
            {shown.length === 0 ? <NoStoresMatch /> : null}
            {layout === 'map' ? (
              <StoreMap
                stores={shownStores}
                centre={centre}
                onOpen={openStorePage}
                onDirections={(store) => openDirections(centre, store)}
              />
            ) : null}
          </>
        }
        ListFooterComponent={
          layout === 'list' && shown.length > 0 ? (
            <Text style={styles.refine}>{REFINE_MORE_TEXT}</Text>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar()}
      <SearchBox
        placeholder="Search Services or Stores "
        showSearchIcon
        onTextChanged={changeText}
        onItemChosen={ignoreChoice}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

// A trailing blank keeps the lines apart as words for tools that join a card's texts (a
// browser's accessibility checks compare them with the card's name); it takes no room.
const spaced = (line: string) => `${line} `;

/**
 * Draws two kinds of match. A missing or empty service name makes it a store match, with the store
 * line in semi-bold; otherwise the service name is added below and takes the semi-bold weight.
 */
function SearchResultCard({ result }: { result: SearchResult }) {
  const serviceName = result.service_name ?? '';
  const isService = serviceName !== '';
  // Uses || and not ??, so an empty service picture falls back to the store's as well as a missing
  // one.
  const picture = result.service_image || result.store_image;
  const storeLine = nameWithArea(result.store_name, result.store_area);
  // Empty parts drop out of the label, so no stray blanks remain: Bloom in Baner with Hair Spa
  // gives 'Bloom, Baner Hair Spa Distance: 2.1 km, Duration: 8 mins', and Glow without a trip
  // gives 'Glow, Baner'.
  const travel = tripKnown(result)
    ? `Distance: ${result.distance}, Duration: ${result.duration}`
    : '';
  // Named by exactly what it shows, as the home's store cards are.
  const label = [storeLine, isService ? result.service_name : null, travel]
    .filter(Boolean)
    .join(' ');
  // The favourite button sits beside the pressable area, not inside it, so the two remain separate
  // buttons. It expects a store's field names, hence the small object built from the result.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openResult(result)}
        style={styles.open}
      >
        <LoadingImage
          source={{ uri: ENVIRONMENT.BASE_URL + picture }}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.cardText}>
          <Text numberOfLines={1} style={[styles.line, !isService && styles.semiBold]}>
            {spaced(storeLine)}
          </Text>
          {isService ? (
            <Text numberOfLines={2} style={[styles.line, styles.semiBold]}>
              {spaced(serviceName)}
            </Text>
          ) : null}
          {travel !== '' ? <Text style={styles.travel}>{travel}</Text> : null}
        </View>
      </Pressable>
      <FavouriteButton
        store={{
          id: result.store_id,
          name: result.store_name,
          area: result.store_area,
          image: result.store_image,
        }}
      />
    </View>
  );
}

/**
 * Fixed and not scaled to the device, and used for both sides, so the picture stays square.
 */
const PICTURE_SIDE = 80;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyPicture: { height: deviceHeight * 0.55, width: deviceWidth * 0.55 },
  refine: { textAlign: 'center', fontSize: 14, color: COLOR.TEXT_DARK_GRAY, marginVertical: 16 },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    alignItems: 'center',
  },
  open: { flex: 1, flexDirection: 'row' },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  cardText: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center' },
  line: { fontSize: 15, color: COLOR.BLACK },
  semiBold: { fontFamily: FONT_FAMILY.SEMI_BOLD },
  travel: { fontSize: 13, color: COLOR.THEME, marginTop: 4 },
});
