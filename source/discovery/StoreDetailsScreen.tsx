/*
 * Draws one store's page as a flat list of typed rows under a fixed header. Hooks load the record
 * and the reviews and handle adding, removing and sharing; the component keeps only what is open,
 * filtered or scrolled. Record, reviews and view state go through storeRows, and renderRow turns
 * each resulting row into its view. The shown ref is handed to the reviews, share and add hooks,
 * so one flag tells them whether the page is still there. Until a record is present, a failure
 * message, a loader or nothing takes the place of the list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ReplaceCartPrompt } from '../booking/ReplaceCartPrompt';
import { ServiceItemCell } from '../booking/ServiceItemCell';
import { numberOf, textOf, writtenOf } from '../core/appAction';
import { COLOR } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { HeaderBar } from '../ui/HeaderBar';
import { IconButton } from '../ui/IconButton';
import { LoaderView } from '../ui/LoaderView';
import { RatingStars } from '../ui/RatingStars';
import { StoreInfographic } from '../ui/StoreInfographic';
import { StorePictureBand } from '../ui/StorePictureBand';
import { openScene, useSceneInputs } from '../ui/navigation';
import { CartBar } from './CartBar';
import { FavouriteButton } from './FavouriteButton';
import type { CategoryGroup } from '../core/storeRecords';
import {
  cartBarOf,
  filterOf,
  storeRows,
  type GenderFilter,
  type StoreRow,
} from './storeDetailsRows';
import {
  CategoryBand,
  FirstReview,
  GenderFilters,
  ReviewEntry,
  ReviewsTop,
  SectionBand,
  StoreAddressRow,
  StoreFailed,
} from './StoreDetailsParts';
import { AmenitiesWindow, NoBookingWindow } from './StoreWindows';
import { Icon } from '../ui/Icon';
import { useStoreRecord } from './useStoreRecord';
import { useStoreReviews } from './useStoreReviews';
import { useStoreShare } from './useStoreShare';
import { useAddFromStore } from './useAddFromStore';

export { API_ERROR_TEXT, BACK_HOME } from './StoreDetailsParts';

/**
 * What a caller is expected to hand over. The screen does not rely on these types at run time: the
 * id goes through numberOf, the name through writtenOf, the filter through filterOf, and isCallApi
 * counts only when it is exactly true.
 */
export type StoreDetailsInputs = {
  id: number;
  storeName: string;
  filter: GenderFilter;
  isCallApi: boolean;
};

/** The scroll-up button shows once the content is scrolled further than this. */
export const SCROLL_UP_AFTER = 200;
/**
 * Exported so that the tests look for the same text the notice draws.
 */
export const LINK_COPIED = 'Link copied';
/**
 * One shared array for a store without pictures, so that no new one is made on each render.
 */
const NO_IMAGES: string[] = [];

/** The store's own web address, or "" when the build has no web site. */
export function storeLink(website: string, storeId: number): string {
  // Trailing slashes are cut first, so a base ending in "/" or "//" with store 7 still ends in
  // "/store/7" with one slash. An empty web site gives "", which the screen takes as a reason to
  // leave out the share button.
  return website ? `${website.replace(/\/+$/, '')}/store/${storeId}` : '';
}

/**
 * Holds no store data of its own. The hooks run on each render in a fixed order, so none of them
 * may be moved behind a condition such as details being present; the choice between the bodies is
 * made after them all.
 */
export function StoreDetailsScreen() {
  const inputs = useSceneInputs<'StoreDetailsScreen'>();
  const storeId = numberOf(inputs.id);
  const isCallApi = inputs.isCallApi === true;

  const { details, waiting, failure, latitude, longitude, placeKnown } = useStoreRecord(
    storeId,
    isCallApi,
    inputs.storeName,
  );
  // False once the page has gone: late answers change nothing on it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component, as Strict Mode does. Without this line the flag
    // would then stay false and answers would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const {
    reviews,
    loading: reviewsLoading,
    reviewable,
  } = useStoreReviews(storeId, isCallApi, shown);
  const {
    cartArr,
    store: cartStore,
    cartTotalItem,
    cartPrice,
  } = useAppSelector((state) => state.cartState);

  const [showAmenities, setShowAmenities] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(true);
  // Holds only the categories whose own band was pressed. A name that is missing follows the
  // Services band, so an empty record means that no category differs from it.
  const [categoryOpen, setCategoryOpen] = useState<Record<string, boolean>>({});
  const [reviewsOpen, setReviewsOpen] = useState(true);
  // The inputs give only the starting filter. The function runs on the first render, so a later
  // change of the scene inputs does not undo what the user has ticked.
  const [filter, setFilter] = useState<GenderFilter>(() => filterOf(inputs.filter));
  const [showNoBooking, setShowNoBooking] = useState(false);
  // Only crossing the threshold redraws; the offset itself is not kept.
  const [scrolledFar, setScrolledFar] = useState(false);
  const list = useRef<FlatList<StoreRow>>(null);

  // Scene inputs are not read through a decoder: a name given there may be any value.
  const storeName = writtenOf(inputs.storeName ?? details?.name ?? '');
  // Uses the id and not the record, so the link exists before the store has loaded.
  const link = storeLink(ENVIRONMENT.WEBSITE_URL, storeId);

  const { copied, share } = useStoreShare(storeName, link, shown);

  // Read when an add succeeds, after the groups below are made.
  const shownGroups = useRef<CategoryGroup[]>([]);
  // add and remove go to each service cell, and prompt drives the replace window at the end of the
  // page. The hook gets the ref and not the groups, since the groups are made further down and may
  // have changed by the time an add is answered.
  const { add, remove, prompt } = useAddFromStore(shownGroups, shown);

  // Clearing the single choices makes all categories follow the band again. If they were kept, a
  // category closed earlier would stay closed when Services is opened.
  const switchServices = () => {
    setServicesOpen((open) => !open);
    setCategoryOpen({});
  };

  const services = details?.services;
  // Anything but an array becomes an empty list. The memo keeps that empty list the same object
  // between renders; a new one each time would rebuild the rows and run the effect below on every
  // render.
  const groups: CategoryGroup[] = useMemo(
    () => (Array.isArray(services) ? services : []),
    [services],
  );
  // Copies the groups after each change has been drawn, so an add that is answered later reads
  // those on screen and not those from when it was pressed.
  useEffect(() => {
    shownGroups.current = groups;
  }, [groups]);
  const images = details?.images ?? NO_IMAGES;
  // Only the presence of pictures matters to the rows, hence the length and not the array among
  // the dependencies. The scroll state is absent, so showing the scroll-up button does not rebuild
  // them.
  const rows = useMemo(
    () =>
      storeRows({
        hasImages: images.length > 0,
        groups,
        filter,
        servicesOpen,
        categoryOpen,
        reviewsOpen,
        reviewsLoading,
        reviews,
      }),
    [
      images.length,
      groups,
      filter,
      servicesOpen,
      categoryOpen,
      reviewsOpen,
      reviewsLoading,
      reviews,
    ],
  );

  // What the rows read besides their own record; a change redraws the rows on screen.
  const cellInputs = useMemo(
    () => ({ details, reviewable, latitude, longitude }),
    [details, reviewable, latitude, longitude],
  );

  // The position is looked up at each press because it moves: filters and closed categories remove
  // rows before the review band. If there is no such row, findIndex gives -1 and nothing is
  // scrolled.
  const jumpToReviews = () => {
    const index = rows.findIndex((row) => row.kind === 'reviewHeader');
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };

  // Needs both an order that can be reviewed and the loaded record, whose id goes to the next
  // scene. While either is absent, a press opens the window about the missing booking.
  const writeReview = () => {
    if (reviewable && details) openScene('AddReviewScreen', { storeId: details.id });
    else setShowNoBooking(true);
  };

  // An empty result means no bar. It also decides how high the scroll-up button sits: 80 from the
  // bottom with a bar, 40 without.
  const cartBar = cartBarOf(cartArr, cartTotalItem, cartPrice);
  // A missing rating counts as 0, and the header button needs more than 0, so an unrated store
  // shows no stars there.
  const rating = details?.rating ?? 0;

  // Turns one row into its view by its kind. Rows can exist without a record, so that case is
  // answered first, and the cases below may use details freely. Handlers that switch state use the
  // updater form, so quick presses build on each other.
  const renderRow: ListRenderItem<StoreRow> = ({ item: row }) => {
    if (!details) return null;
    switch (row.kind) {
      case 'slider':
        return <StorePictureBand images={images} storeName={details.name} />;
      case 'store':
        return (
          <StoreAddressRow
            details={details}
            placeKnown={placeKnown}
            from={{ latitude, longitude }}
          />
        );
      case 'amenities':
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Amenities"
            style={styles.amenitiesButton}
            onPress={() => setShowAmenities(true)}
          >
            <Text style={[TEXT.H6, styles.dark]}>Amenities</Text>
          </Pressable>
        );
      case 'filters':
        return (
          <GenderFilters
            filter={filter}
            onSwitch={(key) => setFilter((now) => ({ ...now, [key]: !now[key] }))}
          />
        );
      case 'servicesHeader':
        return <SectionBand title="Services" open={servicesOpen} onPress={switchServices} />;
      // Stores the opposite of what the row shows, not of the recorded value. For a category with
      // no entry yet, the record holds undefined; negating that would give true and leave an open
      // category open on its first press.
      case 'category':
        return (
          <CategoryBand
            name={row.name}
            open={row.open}
            onPress={() => setCategoryOpen((now) => ({ ...now, [row.name]: !row.open }))}
          />
        );
      // The row already carries its services side by side. The id is turned into text to serve as
      // the key, whatever type it has.
      case 'services':
        return (
          <View style={styles.servicePair}>
            {row.items.map((service) => (
              <ServiceItemCell
                key={writtenOf(service.id)}
                item={service}
                onAddPress={add}
                onDeletePree={remove}
              />
            ))}
          </View>
        );
      case 'reviewHeader':
        return (
          <SectionBand
            title="Review"
            open={reviewsOpen}
            onPress={() => setReviewsOpen((o) => !o)}
          />
        );
      case 'reviewLoading':
        return <Text style={[TEXT.H6, styles.reviewLoading]}>Loading</Text>;
      case 'reviewEmpty':
        return <FirstReview onWrite={writeReview} />;
      case 'reviewTop':
        return <ReviewsTop count={reviews.length} onWrite={writeReview} />;
      case 'review':
        return <ReviewEntry review={row.review} />;
      case 'infographic':
        return <StoreInfographic />;
    }
  };

  let body;
  // The order settles which state wins. A failure comes first, so it is shown even if a load is
  // still marked as running; waiting comes before details, so the loader hides a record while a
  // load runs.
  if (failure !== '') {
    body = <StoreFailed message={failure} />;
  } else if (waiting) {
    body = <LoaderView isLoading message="" />;
  } else if (details) {
    // The rows in data do not carry the record, the place or the reviewable order, so extraData
    // tells the list when one of these changes. The scroll handler keeps only whether the limit is
    // passed; setting the same value again causes no redraw for each event.
    body = (
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={cellInputs}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setScrolledFar(event.nativeEvent.contentOffset.y > SCROLL_UP_AFTER)
        }
        scrollEventThrottle={16}
        initialNumToRender={8}
        windowSize={7}
        style={styles.rows}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows not drawn yet: go near the row first, then exactly once it is drawn.
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
          // The first jump is an estimate: row 12 at an average height of 100 goes to offset 1200,
          // which gets the rows around it drawn. The exact jump follows after 250 ms. The page may
          // have closed by then, so the ref is checked again.
          setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 250);
        }}
      />
    );
  } else {
    // No failure, no load and no record: the header stays and the middle is empty.
    body = null;
  }

  // The header stands outside the body, so the title and the way back remain during loading and
  // after a failure. The favourite button, the rating and the amenities window need the record and
  // appear only with it, whereas the cart bar depends on the cart alone.
  return (
    <View style={styles.page}>
      {Utility.renderStatusBar()}
      <HeaderBar
        isBack
        title={storeName}
        height={45}
        rightRender={
          <View style={styles.headerRight}>
            {details ? (
              <FavouriteButton store={details} color={COLOR.WHITE} onColor={COLOR.WHITE} />
            ) : null}
            {details && rating > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Rated ${rating} of 5 (${textOf(details.stars)}), see the reviews`}
                onPress={jumpToReviews}
                style={styles.headerRating}
              >
                <RatingStars value={rating} starSize={12} />
                <Text style={[TEXT.H7, styles.white]}>({textOf(details.stars)})</Text>
              </Pressable>
            ) : null}
            {link ? (
              <IconButton
                icon="share"
                size={22}
                color={COLOR.WHITE}
                accessibilityLabel={`Share ${storeName}`}
                onPress={() => void share()}
              />
            ) : null}
          </View>
        }
      />
      {copied ? (
        <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={[TEXT.H6, styles.white]}>{LINK_COPIED}</Text>
        </View>
      ) : null}
      {body}
      {cartBar ? <CartBar bar={cartBar} /> : null}
      {details && scrolledFar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll to top"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.scrollUp, { bottom: cartBar ? 80 : 40 }]}
        >
          <Icon name="keyboard-arrow-up" size={28} color={COLOR.THEME} />
        </Pressable>
      ) : null}
      {details ? (
        <AmenitiesWindow
          visible={showAmenities}
          amenities={details.amenities}
          onClose={() => setShowAmenities(false)}
        />
      ) : null}
      <NoBookingWindow
        visible={showNoBooking}
        onClose={() => setShowNoBooking(false)}
        onNeedHelp={() => {
          // The window is closed before the chat opens, so it is not still open when the user
          // comes back to this page.
          setShowNoBooking(false);
          openScene('ChatScreen');
        }}
      />
      <ReplaceCartPrompt
        visible={prompt.visible}
        cartStoreName={cartStore?.name ?? ''}
        storeName={details?.name ?? ''}
        onClose={prompt.onClose}
        onReplace={prompt.onReplace}
      />
    </View>
  );
}

/**
 * The notice and the scroll-up button are placed absolutely, so they appear without moving the
 * rows. The scroll-up radius of 22 is half its 44 side, which makes it a circle; its distance from
 * the bottom is added at render time, as it depends on the cart bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  // The cart bar follows the rows rather than lying over them: a row taken into view by the
  // focus is never under the bar, whatever its height at a large text size.
  rows: { flex: 1 },
  dark: { color: COLOR.TEXT_MAIN },
  white: { color: COLOR.WHITE },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  notice: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.8)',
    zIndex: 2,
  },
  headerRating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingRight: 8,
  },
  amenitiesButton: {
    alignSelf: 'flex-start',
    marginHorizontal: 12,
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.DARK_GRAY,
    borderRadius: 5,
  },
  servicePair: { flexDirection: 'row' },
  reviewLoading: { textAlign: 'center', padding: 16, color: COLOR.TEXT_DARK_GRAY },
  scrollUp: {
    position: 'absolute',
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
