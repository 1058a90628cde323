// "Near Me": the place, the safety banner, the promotion banners and the stores around the
// customer's location, all in one list so a long city list stays smooth.
import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { Geocoder } from '../../platform/geocoding';
import { PictureBackground } from '../../platform/pictureBackground';
import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { writtenOf } from '../core/appAction';
import { COLOR, SCREEN, TEXT_SHADE, TOUCH_TARGET } from '../core/constants';
import { GOOGLE_MAP_API_KEY } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { deviceWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { IMAGES } from '../images';
import { Analytics } from '../services/Analytics';
import { AppEvents } from '../ui/AppEvents';
import { HeaderBar } from '../ui/HeaderBar';
import { IconButton } from '../ui/IconButton';
import { LoaderView } from '../ui/LoaderView';
import { SafetyBadge } from '../ui/SafetyBadge';
import { StoreInfographic } from '../ui/StoreInfographic';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { openDrawer, openScene } from '../ui/navigation';
import { loadFavourites } from './favouritesActions';
import type { FavouriteStore } from './favouritesReducer';
import { FavouriteStores } from './FavouriteStores';
import { choosePlace } from './chosenPlace';
import { openDirectionsFrom } from './directions';
import { getPromotionBanner, showLoader } from './homeActions';
import { firstLocationCheck, followPermission, homeTabPressed, reloadHome } from './homeLocation';
import { askWhereStillNeeded, takeStartedHomeLoad } from './homeStart';
import { bannerSource } from './bannerPicture';
import { HOME_COLOR } from './homeStyle';
import { isWithoutPlace } from './homeReducer';
import { LocationServicesDialog } from './LocationServicesDialog';
import { ChoosePlaceTitle, NoPlaceView } from './NoPlaceView';
import { locationServicesPrompt } from './locationServicesPrompt';
import { coordinateOf, storePoint, type StoreRecord } from '../core/storeRecords';
import { StoreCard } from './StoreCard';
import { NoStoresMatch, StoreFilterBar, type StoreLayout } from './StoreFilterBar';
import { StoreMap } from './StoreMap';
import { selectCustomerPoint } from './customerPoint';
import { useStoreView } from './useStoreView';
import { Icon } from '../ui/Icon';

/**
 * The name both bus handlers are registered under. Cleanup removes them by the same name, so the
 * two uses must stay equal.
 */
const LISTENER = 'HomeScreen';
export const FIRST_CHECK_DELAY_MS = 1000;
export const NOT_HERE_TEXT =
  "Oops! But we are not here. \n Why don't you try a different location?";
/**
 * Frozen because it is shared; `openStore` copies it for each scene, so a scene that changes its
 * filter changes only its own copy.
 */
const ALL_GENDERS = Object.freeze({ men: true, women: true, kids: true });

/**
 * Shares of the screen's width: on a 400 wide phone a banner is 260 by 200, which leaves part of
 * the next one in view as a hint that the row scrolls.
 */
const BANNER_WIDTH = deviceWidth * 0.65;
const BANNER_HEIGHT = deviceWidth * 0.5;
const BANNER_RADIUS = 10;

/**
 * The index stands in only when the id is null or undefined; an id of 0 is kept as it is.
 */
const keyOf = (store: StoreRecord, index: number) => writtenOf(store.id ?? index);
// The list's header (safety note, offers, favourites, filters) fills most of a phone's first
// screen: the cards below it are drawn a few at a time after the first frame.
const FIRST_CARDS = 4;

/**
 * Reads the place and stores from the app's state and dispatches actions to change them; the only
 * state of its own is the choice between list and map. Answers come back through the selectors, so
 * no handler here waits for a result. Pulling to refresh, the error view's button, a tab press and
 * a picked place all end in dispatched actions, and the redraw follows from the state they leave.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  // Each field is selected by itself, so the screen redraws only when one it uses changes, not at
  // each change in the reducer.
  const location = useAppSelector((state) => state.homeReducer.location);
  const latitude = useAppSelector((state) => state.homeReducer.latitude);
  const longitude = useAppSelector((state) => state.homeReducer.longitude);
  const isError = useAppSelector((state) => state.homeReducer.isError);
  const errorMessage = useAppSelector((state) => state.homeReducer.errorMessage);
  const isCityError = useAppSelector((state) => state.homeReducer.isCityError);
  const banner = useAppSelector((state) => state.homeReducer.banner);
  const storesLoading = useAppSelector((state) => state.nearByStoresReducer.isLoading);
  const stores = useAppSelector((state) => state.nearByStoresReducer.storesArr);
  const centre = useAppSelector(selectCustomerPoint);
  // What the sort and filters let through, while `stores` stays the full answer. Both are needed
  // below: stores present but none shown means the filters hide them all, which is not the same as
  // having no store nearby.
  const shown = useStoreView(stores);
  const [layout, setLayout] = useState<StoreLayout>('list');

  // Sets the screen up once per mount, as `dispatch` does not change. The handlers are registered
  // before any load is dispatched from here, and whatever is started has its counterpart in the
  // cleanup.
  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.HOME_SCREEN);
    Geocoder.init(GOOGLE_MAP_API_KEY);
    // Signed in just now or at start-up: the first load is already on its way.
    const started = takeStartedHomeLoad();
    // When a load is already under way, the loader, the banners and the unread count are not asked
    // for again here, and the delayed step only asks for the place if that is still needed.
    // Without one, all of it starts from this effect.
    if (!started) dispatch(showLoader());
    // The payload may be missing or hold texts: '13.05' is read as 13.05, while 'north' fails the
    // finite check and the event is ignored, leaving the present place and stores untouched.
    AppEvents.on('locationChanged', LISTENER, (payload) => {
      const point = (payload ?? {}) as { latitude?: unknown; longitude?: unknown };
      const picked = {
        latitude: coordinateOf(point.latitude),
        longitude: coordinateOf(point.longitude),
      };
      // A place without a readable point is no place: nothing to load.
      if (!Number.isFinite(picked.latitude) || !Number.isFinite(picked.longitude)) return;
      dispatch(choosePlace(picked));
    });
    // The unread count is refreshed at each press, whatever the list holds. Whether the stores are
    // loaded again is decided inside `homeTabPressed`, which leaves a filled list alone.
    AppEvents.on('homeTabPressed', LISTENER, () => {
      dispatch(fetchUnreadMessagesCount());
      dispatch(homeTabPressed());
    });
    void dispatch(loadFavourites());
    // Dispatching this gives back the function that ends the following; it is kept for the
    // cleanup.
    const stopFollowing = dispatch(followPermission());
    if (!started) {
      dispatch(getPromotionBanner(() => undefined));
      dispatch(fetchUnreadMessagesCount());
    }
    // The first check can raise an alert, so it waits until the screen has been up for a second.
    // Leaving sooner clears the timer and the customer is not asked.
    const timer = setTimeout(
      () => dispatch(started ? askWhereStillNeeded(started) : firstLocationCheck()),
      FIRST_CHECK_DELAY_MS,
    );
    // Undoes the setup. Without it a home that has been left would go on loading stores for picked
    // places, and the next mount would add to the work. The prompt lives outside this component,
    // so it has to be hidden here as well.
    return () => {
      clearTimeout(timer);
      stopFollowing();
      AppEvents.remove('locationChanged', LISTENER);
      AppEvents.remove('homeTabPressed', LISTENER);
      locationServicesPrompt.hide();
    };
  }, [dispatch]);

  const reload = useCallback(() => dispatch(reloadHome()), [dispatch]);
  // Made again when the point changes, so the picker opens at the place now in use. Before any
  // place is known it gets 0, 0.
  const openPicker = useCallback(
    () => openScene('ChangeLocationScreen', { origin: { latitude, longitude } }),
    [latitude, longitude],
  );

  // Asks only for an id and a name, so store cards, the map and the favourites row can share it.
  // It depends on nothing that changes, which lets the memoised header and favourites skip
  // redraws.
  const openStore = useCallback((store: Pick<StoreRecord, 'id' | 'name'>) => {
    openScene('StoreDetailsScreen', {
      id: store.id,
      storeName: store.name,
      isCallApi: true,
      filter: { ...ALL_GENDERS },
    });
  }, []);

  // The route starts at the place the home shows, which may be a picked one and not where the
  // phone is.
  const openDirections = useCallback(
    (store: StoreRecord) => openDirectionsFrom({ latitude, longitude }, storePoint(store)),
    [latitude, longitude],
  );

  // Kept stable so that the list does not see a new renderer at each redraw. It must change along
  // with `openDirections`, or cards already drawn would go on using the old starting point.
  const renderStore: ListRenderItem<StoreRecord> = useCallback(
    ({ item }) => <StoreCard store={item} onOpen={openStore} onDirections={openDirections} />,
    [openStore, openDirections],
  );

  // Having no store nearby outranks loading and errors: while an empty place is loaded again, the
  // not-here view stays up. In the other cases a load or an error hides the content, and the
  // loader view takes its place.
  const showContent = (!isError && !storesLoading) || isCityError;

  // The body is chosen in order: no place at all, then content, then the loader or error view. Map
  // and not-here views are drawn inside the same list so that pulling to refresh works on them
  // too. For both the list gets no rows: the map then appears as the list's empty view, under the
  // same header and filters, and the not-here view takes the header's place.
  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar(COLOR.WHITE)}
      <HeaderBar
        isGradient={false}
        renderTitle={
          location !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${location} (Not your Place?)`}
              onPress={openPicker}
              style={styles.place}
            >
              <Icon name="place" size={18} color={COLOR.GRAY} />
              <Title numberOfLines={1} style={styles.placeText}>
                {location}
                <Title style={styles.notYourPlace}> (Not your Place?)</Title>
              </Title>
            </Pressable>
          ) : (
            <ChoosePlaceTitle onPress={openPicker} />
          )
        }
        rightRender={
          <IconButton
            icon="account-circle"
            size={28}
            color={COLOR.GRAY}
            accessibilityLabel="Account"
            onPress={openDrawer}
          />
        }
      />
      {isWithoutPlace({ latitude, isError }) ? (
        <NoPlaceView message={errorMessage} onChoose={openPicker} />
      ) : showContent ? (
        <FlatList
          data={isCityError || layout === 'map' ? [] : shown}
          keyExtractor={keyOf}
          renderItem={renderStore}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={FIRST_CARDS}
          ListHeaderComponent={
            isCityError ? (
              <NotHereView />
            ) : (
              <HomeListHeader
                banner={banner}
                onOpenStore={openStore}
                count={shown.length}
                layout={layout}
                onLayoutChange={setLayout}
              />
            )
          }
          ListEmptyComponent={
            isCityError ? null : (
              <>
                {stores.length > 0 && shown.length === 0 ? <NoStoresMatch /> : null}
                {layout === 'map' ? (
                  <StoreMap
                    stores={shown}
                    centre={centre}
                    onOpen={openStore}
                    onDirections={openDirections}
                  />
                ) : null}
              </>
            )
          }
          ListFooterComponent={isCityError ? null : <StoreInfographic />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} title="Loading" />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <LoaderView isLoading={storesLoading} message={errorMessage} onReloadPress={reload} />
      )}
      <LocationServicesDialog />
    </View>
  );
}

// Drawn again only when what it shows changes, not at each of the home's other answers.
const HomeListHeader = memo(function HomeListHeader({
  banner,
  onOpenStore,
  count,
  layout,
  onLayoutChange,
}: {
  /**
   * Paths relative to the back end's base address; `bannerSource` makes the full picture source
   * from each.
   */
  banner: readonly string[];
  onOpenStore: (store: FavouriteStore) => void;
  /** the stores the sort and filters let through */
  count: number;
  /**
   * Held by the screen rather than here, because it also decides whether the list gets rows or the
   * map.
   */
  layout: StoreLayout;
  onLayoutChange: (layout: StoreLayout) => void;
}) {
  // The banner's key joins index and path, so a path sent twice still gives two distinct keys. The
  // memo holds because both functions passed in keep their identity; a function made inline by the
  // parent would redraw the banners at each of its renders.
  return (
    <View>
      <SafetyBanner />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.banners}
        testID="promotion-banners"
        // Reachable by the keyboard, so the offers can be scrolled without a pointer.
        focusable
        accessibilityLabel="Offers"
      >
        {banner.map((path, index) => (
          <PictureBackground
            key={`${index}-${path}`}
            source={bannerSource(path)}
            // The first card is on screen at once; the others wait until they are scrolled in.
            priority={index === 0 ? 'eager' : 'inView'}
            style={styles.banner}
            imageStyle={styles.bannerPicture}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Offer ${index + 1}`}
          />
        ))}
      </ScrollView>
      <FavouriteStores onOpen={onOpenStore} />
      <Text style={[TEXT.H6, styles.caption]}>Top stores near you</Text>
      <StoreFilterBar count={count} layout={layout} onLayoutChange={onLayoutChange} />
    </View>
  );
});

/**
 * Takes no inputs and reads no state, so it looks the same whatever place is chosen.
 */
function SafetyBanner() {
  return (
    <View style={styles.safety}>
      <SafetyBadge />
      <View style={styles.safetyText}>
        <Title style={[TEXT.H6, styles.safetyTitle]}>
          Precautionary measures by ZUNO to ensure your safety
        </Title>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Know More"
          onPress={() => openScene('SafetyScreen')}
          style={styles.knowMore}
        >
          <Text style={[TEXT.H6, styles.link]}>Know More</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used as the list's header with no rows beneath, which keeps the pull to refresh within reach
 * when there is no store to show.
 */
function NotHereView() {
  return (
    <View style={styles.notHere}>
      <Image source={IMAGES.noService} style={styles.notHereImage} resizeMode="contain" />
      <Text style={[TEXT.H5, styles.notHereText]}>{NOT_HERE_TEXT}</Text>
    </View>
  );
}

/**
 * The banner's box and its picture share one radius, so the border and the picture's corners stay
 * in line; change it through the constant. Row margins of 5 inside a padding of 5 bring the first
 * banner to 10 from the edge, level with the safety note and the caption.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND },
  place: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  placeText: { flexShrink: 1, color: COLOR.DARK_GRAY, marginLeft: 4 },
  notYourPlace: { color: HOME_COLOR.LINK_BLUE },
  list: { paddingTop: 10 },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 10,
    padding: 8,
    borderRadius: 6,
  },
  safetyText: { flex: 1, marginLeft: 8 },
  safetyTitle: { color: COLOR.PRIMARY },
  knowMore: {
    alignSelf: 'flex-end',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
  },
  link: { color: TEXT_SHADE.LINK_BLUE },
  banners: { paddingHorizontal: 5, paddingVertical: 10 },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    marginHorizontal: 5,
    borderRadius: BANNER_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HOME_COLOR.BORDER_GRAY,
  },
  bannerPicture: { borderRadius: BANNER_RADIUS },
  caption: { color: HOME_COLOR.CAPTION_GRAY, marginHorizontal: 10, marginBottom: 8 },
  notHere: { alignItems: 'center' },
  notHereImage: { width: deviceWidth, height: deviceWidth * 0.8 },
  notHereText: { textAlign: 'center', color: COLOR.TEXT_SECONADRY, margin: 20 },
});
