import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';
import { getStoreReview, getUnReviewOrder } from '../appointments/reviewActions';
import { ReplaceCartPrompt } from '../booking/ReplaceCartPrompt';
import { ServiceItemCell } from '../booking/ServiceItemCell';
import { isRecord } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { deviceWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { shareContent } from '../../platform/share';
import { IMAGES } from '../images';
import { GradientButton } from '../ui/GradientButton';
import { HeaderBar } from '../ui/HeaderBar';
import { IconButton } from '../ui/IconButton';
import { LoaderView } from '../ui/LoaderView';
import { RatingStars } from '../ui/RatingStars';
import { StoreInfographic } from '../ui/StoreInfographic';
import { openScene, refresh, useSceneFocusEffect, useSceneInputs } from '../ui/navigation';
import { openDirectionsFrom } from './directions';
import { FavouriteButton } from './FavouriteButton';
import { getStoreDetails } from './homeActions';
import type {
  AmenityRecord,
  CategoryGroup,
  ReviewRecord,
  StoreDetailsRecord,
} from '../core/storeRecords';
import { storePoint } from '../core/storeRecords';
import {
  cartBarOf,
  filterOf,
  newestFirst,
  reviewDate,
  storeRows,
  type GenderFilter,
  type StoreRow,
} from './storeDetailsRows';
import { StorePictureSlider } from './StorePictureSlider';
import { AmenitiesWindow, NoBookingWindow } from './StoreWindows';
import { Icon } from '../ui/Icon';
import { useAddFromStore } from './useAddFromStore';

export type StoreDetailsInputs = {
  id: number;
  storeName: string;
  filter: GenderFilter;
  isCallApi: boolean;
};

export const API_ERROR_TEXT = 'Something wrong from Api';
/** The scroll-up button shows once the content is scrolled further than this. */
export const SCROLL_UP_AFTER = 200;
export const LINK_COPIED = 'Link copied';
const NOTICE_MS = 2500;
const hasTrip = (text: unknown) => typeof text === 'string' && text !== '';

/** The store's own web address, or "" when the build has no web site. */
export function storeLink(website: string, storeId: number): string {
  return website ? `${website.replace(/\/+$/, '')}/store/${storeId}` : '';
}

const FILTERS = [
  { key: 'men', label: 'Men', picture: IMAGES.filterMen },
  { key: 'women', label: 'Women', picture: IMAGES.filterWomen },
  { key: 'kids', label: 'Kids', picture: IMAGES.filterKids },
] as const;

export function StoreDetailsScreen() {
  const inputs = useSceneInputs<StoreDetailsInputs>();
  const storeId = Number(inputs.id);
  const isCallApi = inputs.isCallApi === true;
  const dispatch = useAppDispatch();

  const { storeDetails, loadingStoreDetails, errorStoreDetails, latitude, longitude } =
    useAppSelector((state) => state.homeReducer);
  const { loading: reviewsLoading, reviewStore } = useAppSelector((state) => state.reviewReducer);
  const {
    cartArr,
    store: cartStore,
    cartTotalItem,
    cartPrice,
  } = useAppSelector((state) => state.cartState);

  const [showAmenities, setShowAmenities] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(true);
  const [categoryOpen, setCategoryOpen] = useState<Record<string, boolean>>({});
  const [reviewsOpen, setReviewsOpen] = useState(true);
  const [filter, setFilter] = useState<GenderFilter>(() => filterOf(inputs.filter));
  const [showNoBooking, setShowNoBooking] = useState(false);
  const [reviewable, setReviewable] = useState(false);
  // Only crossing the threshold redraws; the offset itself is not kept.
  const [scrolledFar, setScrolledFar] = useState(false);
  const [copied, setCopied] = useState(false);
  const shown = useRef(true);
  const firstFocus = useRef(true);
  const list = useRef<FlatList<StoreRow>>(null);

  // The record held when the screen opened may be the store shown before this one; a record
  // that arrived since is this load's answer, whatever id it names.
  const [heldAtOpening] = useState(storeDetails);
  const details: StoreDetailsRecord | null =
    isRecord(storeDetails) &&
    Object.keys(storeDetails).length > 0 &&
    !(
      isCallApi &&
      storeDetails === heldAtOpening &&
      storeDetails.id !== undefined &&
      Number(storeDetails.id) !== storeId
    )
      ? (storeDetails as StoreDetailsRecord)
      : null;
  const waiting = loadingStoreDetails || (isCallApi && details === null);
  const storeName = String(inputs.storeName ?? details?.name ?? '');
  const link = storeLink(ENVIRONMENT.WEBSITE_URL, storeId);

  // Opened from an address, the store's name arrives with its details; the header and the
  // browser tab's title read it from the inputs.
  const loadedName = details?.name;
  useEffect(() => {
    if (inputs.storeName === undefined && typeof loadedName === 'string' && loadedName !== '')
      refresh({ storeName: loadedName });
  }, [inputs.storeName, loadedName]);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const share = async () => {
    const outcome = await shareContent({ title: storeName, message: storeName, url: link });
    if (outcome === 'copied' && shown.current) setCopied(true);
  };

  const checkReviewable = useCallback(() => {
    void dispatch(
      getUnReviewOrder(storeId, (report) => {
        if (shown.current) setReviewable(report.status === true);
      }),
    );
  }, [dispatch, storeId]);

  useEffect(() => {
    shown.current = true;
    if (isCallApi) {
      dispatch(getStoreDetails(latitude, longitude, storeId));
      checkReviewable();
    }
    void dispatch(getStoreReview(storeId));
    return () => {
      shown.current = false;
    };
    // Once per screen: a new location does not reload an open store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened from a link before the customer's place was known (a latitude of 0): the distance
  // comes with a second load once the home has found the place. Any later move is not followed.
  const placeKnown = Number(latitude) !== 0;
  const loadedWithoutPlace = useRef(!placeKnown);
  useEffect(() => {
    if (!isCallApi || !placeKnown || !loadedWithoutPlace.current) return;
    loadedWithoutPlace.current = false;
    dispatch(getStoreDetails(latitude, longitude, storeId, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeKnown]);

  // Back from writing a review: the list and the reviewable order have changed.
  useSceneFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void dispatch(getStoreReview(storeId));
      if (isCallApi) checkReviewable();
    }, [dispatch, storeId, isCallApi, checkReviewable]),
  );

  // Read when an add succeeds, after the groups below are made.
  const shownGroups = useRef<CategoryGroup[]>([]);
  const { add, remove, prompt } = useAddFromStore(shownGroups, shown);

  const switchServices = () => {
    setServicesOpen((open) => !open);
    setCategoryOpen({});
  };

  const reviews = useMemo(() => newestFirst(reviewStore), [reviewStore]);
  const services = details?.services;
  const groups: CategoryGroup[] = useMemo(
    () => (Array.isArray(services) ? services : []),
    [services],
  );
  useEffect(() => {
    shownGroups.current = groups;
  }, [groups]);
  const images = Array.isArray(details?.images)
    ? details.images.filter((path): path is string => typeof path === 'string')
    : [];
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

  const jumpToReviews = () => {
    const index = rows.findIndex((row) => row.kind === 'reviewHeader');
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };

  const writeReview = () => {
    if (reviewable && details) openScene('AddReviewScreen', { storeId: details.id });
    else setShowNoBooking(true);
  };

  const cartBar = cartBarOf(cartArr, cartTotalItem, cartPrice);
  const rating = Number(details?.rating) || 0;

  const renderRow: ListRenderItem<StoreRow> = ({ item: row }) => {
    if (!details) return null;
    switch (row.kind) {
      case 'slider':
        return <StorePictureSlider images={images} storeName={String(details.name ?? '')} />;
      case 'store':
        return (
          <View style={styles.storeRow}>
            <View style={styles.storeText}>
              <Text style={[TEXT.H6, styles.dark]}>Address: {String(details.address ?? '')}</Text>
              {placeKnown && (hasTrip(details.distance) || hasTrip(details.duration)) ? (
                <Text style={[TEXT.H7, styles.grey]}>
                  {String(details.distance ?? '')} & {String(details.duration ?? '')} from your
                  location
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Directions to ${String(details.name ?? '')}`}
              style={styles.directions}
              onPress={() => openDirectionsFrom({ latitude, longitude }, storePoint(details))}
            >
              <Icon name="explore" size={24} color={COLOR.THEME} />
              <Text style={[TEXT.H7, styles.dark]}>Directions</Text>
            </Pressable>
          </View>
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
          <View style={styles.filters}>
            {FILTERS.map(({ key, label, picture }) => {
              const on = filter[key];
              return (
                <Pressable
                  key={key}
                  {...spaceActivation}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  aria-checked={on}
                  onPress={() => setFilter((now) => ({ ...now, [key]: !now[key] }))}
                  style={styles.filter}
                >
                  <Image source={picture} style={styles.filterPicture} resizeMode="contain" />
                  <Text
                    style={[TEXT.H7, styles.filterLabel, on ? styles.filterOn : styles.filterOff]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        );
      case 'servicesHeader':
        return <SectionBand title="Services" open={servicesOpen} onPress={switchServices} />;
      case 'category':
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.name}
            aria-expanded={row.open}
            onPress={() => setCategoryOpen((now) => ({ ...now, [row.name]: !row.open }))}
            style={[styles.category, row.open ? styles.categoryOpen : styles.categoryClosed]}
          >
            <Text style={[TEXT.H6, row.open ? styles.white : styles.dark]}>{row.name}</Text>
            <Icon
              name={row.open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={22}
              color={row.open ? COLOR.WHITE : COLOR.BLACK}
            />
          </Pressable>
        );
      case 'services':
        return (
          <View style={styles.servicePair}>
            {row.items.map((service) => (
              <ServiceItemCell
                key={service.id}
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
        return (
          <StoreInfographic>
            <View style={styles.firstReview}>
              <WriteReviewButton onPress={writeReview} />
              <RatingStars value={0} starSize={16} />
              <Text style={[TEXT.H6, styles.dark]}>Be the first to rate and review.</Text>
            </View>
          </StoreInfographic>
        );
      case 'reviewTop':
        return (
          <View style={styles.reviewTop}>
            <WriteReviewButton onPress={writeReview} />
            <Text style={[TEXT.H6, styles.reviewCount]}>{reviews.length} Reviews</Text>
          </View>
        );
      case 'review':
        return <ReviewEntry review={row.review} />;
      case 'infographic':
        return <StoreInfographic />;
    }
  };

  let body;
  if (errorStoreDetails !== '') {
    body = <StoreFailed message={errorStoreDetails} />;
  } else if (waiting) {
    body = <LoaderView isLoading message="" />;
  } else if (details) {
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
          setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 250);
        }}
      />
    );
  } else {
    body = null;
  }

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
                accessibilityLabel={`Rated ${rating} of 5 (${String(details.stars ?? '')}), see the reviews`}
                onPress={jumpToReviews}
                style={styles.headerRating}
              >
                <RatingStars value={rating} starSize={12} />
                <Text style={[TEXT.H7, styles.white]}>({String(details.stars ?? '')})</Text>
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
      {cartBar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${cartBar.units} ${cartBar.price}${cartBar.struck ?? ''} I'll Reserve`}
          onPress={() => openScene('CartScreen')}
          style={styles.cartBar}
        >
          <Text style={[TEXT.H6, styles.white, styles.cartBarAmount]}>
            {cartBar.units}
            {'  '}
            <Text style={styles.bold}>{cartBar.price}</Text>
            {cartBar.struck ? (
              <Text style={styles.struck} testID="cart-bar-struck">
                {cartBar.struck}
              </Text>
            ) : null}
            {/* Keeps the price and "I'll Reserve" apart in the text read out with the label. */}{' '}
          </Text>
          <View style={styles.reserve}>
            <Icon name="shopping-cart" size={20} color={COLOR.WHITE} />
            <Text style={[TEXT.H6, styles.white, styles.bold]}>I&apos;ll Reserve</Text>
          </View>
        </Pressable>
      ) : null}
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
          amenities={
            Array.isArray(details.amenities)
              ? details.amenities.filter((a): a is AmenityRecord => isRecord(a))
              : null
          }
          onClose={() => setShowAmenities(false)}
        />
      ) : null}
      <NoBookingWindow
        visible={showNoBooking}
        onClose={() => setShowNoBooking(false)}
        onNeedHelp={() => {
          setShowNoBooking(false);
          openScene('ChatScreen');
        }}
      />
      <ReplaceCartPrompt
        visible={prompt.visible}
        cartStoreName={String(cartStore?.name ?? '')}
        storeName={String(details?.name ?? '')}
        onClose={prompt.onClose}
        onReplace={prompt.onReplace}
      />
    </View>
  );
}

export const BACK_HOME = 'Back to home';

/** The page of a store that could not be read: what happened, and the way home. */
function StoreFailed({ message }: { message: string }) {
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[TEXT.H5, styles.dark, styles.bold, styles.failedText]}>{API_ERROR_TEXT}</Text>
      {message !== API_ERROR_TEXT ? (
        <Text style={[TEXT.H6, styles.grey, styles.failedText]}>{message}</Text>
      ) : null}
      <GradientButton
        name={BACK_HOME}
        isGradient
        style={styles.backHome}
        onClick={() => openScene('HomeScreen')}
      />
    </View>
  );
}

function SectionBand({
  title,
  open,
  onPress,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
      onPress={onPress}
    >
      <LinearGradient
        colors={[COLOR.GRADIENT_ONE, COLOR.GRADIENT_TWO]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        <Text style={[TEXT.H5, styles.white, styles.bold]}>{title}</Text>
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={COLOR.WHITE}
        />
      </LinearGradient>
    </Pressable>
  );
}

function WriteReviewButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="+ Write Review"
      onPress={onPress}
      style={styles.writeReview}
    >
      <Text style={[TEXT.H6, styles.writeReviewText]}>+ Write Review</Text>
    </Pressable>
  );
}

function ReviewEntry({ review }: { review: ReviewRecord }) {
  return (
    <View style={styles.review}>
      <Text style={[TEXT.H6, styles.dark, styles.bold]}>{String(review.reviewer_name ?? '')}</Text>
      <View style={styles.reviewLine}>
        <RatingStars value={Number(review.rating) || 0} starSize={12} />
        <Text style={[TEXT.H7, styles.grey]}>{reviewDate(review.created_on)}</Text>
      </View>
      <Text style={[TEXT.H6, styles.dark]}>{String(review.comments ?? '')}</Text>
    </View>
  );
}

// The header's deeper gradient end: the lighter theme shade is too faint for small text.
const LINK_SHADE = '#B74595';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedText: { textAlign: 'center' },
  backHome: { width: 160, height: 44 },
  // The cart bar follows the rows rather than lying over them: a row taken into view by the
  // focus is never under the bar, whatever its height at a large text size.
  rows: { flex: 1 },
  dark: { color: COLOR.TEXT_MAIN },
  grey: { color: COLOR.TEXT_DARK_GRAY, marginTop: 2 },
  white: { color: COLOR.WHITE },
  writeReviewText: { color: LINK_SHADE },
  bold: { fontFamily: FONT_FAMILY.BOLD },
  struck: { textDecorationLine: 'line-through' },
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
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  storeText: { flex: 1 },
  directions: { alignItems: 'center', justifyContent: 'center', minWidth: 64, minHeight: 44 },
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
  filters: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  filter: { alignItems: 'center', minWidth: 60, minHeight: 44 },
  filterPicture: { width: deviceWidth * 0.18, height: deviceWidth * 0.18 },
  filterLabel: {
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  filterOn: { color: COLOR.WHITE, backgroundColor: COLOR.THEME },
  filterOff: {
    color: COLOR.BLACK,
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  categoryOpen: { backgroundColor: '#8B9BBC' },
  categoryClosed: { backgroundColor: COLOR.WHITE, borderWidth: 1, borderColor: COLOR.DARK_GRAY },
  servicePair: { flexDirection: 'row' },
  reviewLoading: { textAlign: 'center', padding: 16, color: COLOR.TEXT_DARK_GRAY },
  firstReview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  reviewTop: { paddingHorizontal: 12, paddingTop: 8 },
  reviewCount: { textAlign: 'right', color: COLOR.TEXT_DARK_GRAY },
  writeReview: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.THEME,
    borderRadius: 5,
    backgroundColor: COLOR.WHITE,
  },
  review: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 2 },
  cartBar: {
    minHeight: 50,
    backgroundColor: '#EC5D6D',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  cartBarAmount: { flexShrink: 1 },
  reserve: { flexDirection: 'row', alignItems: 'center', gap: 4 },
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
