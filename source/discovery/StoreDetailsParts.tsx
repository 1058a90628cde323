// The pieces of a store page's rows: the failed page, the section bands, the address line,
// the gender filters and a review.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { deviceWidth } from '../core/scaling';
import {
  storePoint,
  type Point,
  type ReviewRecord,
  type StoreDetailsRecord,
} from '../core/storeRecords';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { GradientButton } from '../ui/GradientButton';
import { Icon } from '../ui/Icon';
import { openScene } from '../ui/navigation';
import { RatingStars } from '../ui/RatingStars';
import { StoreInfographic } from '../ui/StoreInfographic';
import { openDirectionsFrom } from './directions';
import { reviewDate, type GenderFilter } from './storeDetailsRows';

/**
 * Serves as the headline of the failed page and as the value its message is compared with, so a
 * caller that has nothing more precise to say can pass this same text.
 */
export const API_ERROR_TEXT = 'Something wrong from Api';
export const BACK_HOME = 'Back to home';

/** The page of a store that could not be read: what happened, and the way home. */
export function StoreFailed({ message }: { message: string }) {
  // The headline is fixed and the caller's message goes below it, unless the two are equal, in
  // which case the sentence would stand there twice. The button goes to the home scene by itself,
  // so the caller needs no handler for it.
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

/**
 * A heading that opens and closes a section. It keeps no state: the parent owns open, changes it
 * in onPress and draws the section's content itself.
 */
export function SectionBand({
  title,
  open,
  onPress,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
}) {
  // The open state is told twice, by the arrow for the eye and by aria-expanded for assistive
  // technology, and both come from the same prop. The gradient runs from left to right, since
  // start and end differ in x alone.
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

/** A category's band: its services show while it is open. */
export function CategoryBand({
  name,
  open,
  onPress,
}: {
  name: string;
  /**
   * Owned by the parent, as with the section band; the band shows the state and asks for a change
   * through onPress.
   */
  open: boolean;
  onPress: () => void;
}) {
  // Background, text colour and arrow colour change together: white on the filled band when open,
  // dark on white when closed. Changing one of them alone would leave the name or the arrow hard
  // to read.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.category, open ? styles.categoryOpen : styles.categoryClosed]}
    >
      <Text style={[TEXT.H6, open ? styles.white : styles.dark]}>{name}</Text>
      <Icon
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={22}
        color={open ? COLOR.WHITE : COLOR.BLACK}
      />
    </Pressable>
  );
}

/** The store's address, the trip from the customer's place when known, and the directions. */
export function StoreAddressRow({
  details,
  placeKnown,
  from,
}: {
  details: StoreDetailsRecord;
  /**
   * Decides whether the trip is shown, but not whether directions are offered: the button is drawn
   * in both cases.
   */
  placeKnown: boolean;
  /**
   * The starting point handed to the directions. The row passes it on without checking it against
   * placeKnown, so the caller has to supply a point even when no place is known.
   */
  from: Point;
}) {
  // The trip needs a known place and at least one non-empty value; '2.1 km' and '8 mins' give '2.1
  // km & 8 mins from your location'. The text column takes the free width, so a long address wraps
  // beside the directions button instead of pushing it away.
  return (
    <View style={styles.storeRow}>
      <View style={styles.storeText}>
        <Text style={[TEXT.H6, styles.dark]}>Address: {details.address}</Text>
        {placeKnown && (details.distance !== '' || details.duration !== '') ? (
          <Text style={[TEXT.H7, styles.grey]}>
            {details.distance} & {details.duration} from your location
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Directions to ${details.name}`}
        style={styles.directions}
        onPress={() => openDirectionsFrom(from, storePoint(details))}
      >
        <Icon name="explore" size={24} color={COLOR.THEME} />
        <Text style={[TEXT.H7, styles.dark]}>Directions</Text>
      </Pressable>
    </View>
  );
}

/**
 * The order here is the order on screen. "as const" keeps the keys as literal types, so reading
 * filter[key] and calling onSwitch(key) are checked against GenderFilter; a new entry needs a
 * matching field there.
 */
const FILTERS = [
  { key: 'men', label: 'Men', picture: IMAGES.filterMen },
  { key: 'women', label: 'Women', picture: IMAGES.filterWomen },
  { key: 'kids', label: 'Kids', picture: IMAGES.filterKids },
] as const;

/** Men, Women and Kids, each switched on and off by itself. */
export function GenderFilters({
  filter,
  onSwitch,
}: {
  filter: GenderFilter;
  /**
   * Receives the key that was pressed, not a new filter. The owner works out the next state, and
   * any rule about combinations, such as whether all three may be off, belongs there too.
   */
  onSwitch: (key: keyof GenderFilter) => void;
}) {
  return (
    <View style={styles.filters}>
      {FILTERS.map(({ key, label, picture }) => {
        const on = filter[key];
        // A checkbox and not a radio button, because several can be on at once. The shared key
        // props are spread first, so the role, label and press handler written after them win
        // where names coincide.
        return (
          <Pressable
            key={key}
            {...spaceActivation}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onSwitch(key)}
            style={styles.filter}
          >
            <Image source={picture} style={styles.filterPicture} resizeMode="contain" />
            <Text style={[TEXT.H7, styles.filterLabel, on ? styles.filterOn : styles.filterOff]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** No review yet: the way to write the first. */
export function FirstReview({ onWrite }: { onWrite: () => void }) {
  // Stands in the place of the review list, so it offers the same write button as ReviewsTop. The
  // stars get the value 0 because there is no rating to show yet.
  return (
    <StoreInfographic>
      <View style={styles.firstReview}>
        <WriteReviewButton onPress={onWrite} />
        <RatingStars value={0} starSize={16} />
        <Text style={[TEXT.H6, styles.dark]}>Be the first to rate and review.</Text>
      </View>
    </StoreInfographic>
  );
}

/** Above the reviews: the way to write one, and how many there are. */
export function ReviewsTop({ count, onWrite }: { count: number; onWrite: () => void }) {
  // The count is printed as given and not derived from a list here, so the caller is responsible
  // for keeping it in step with the reviews shown below.
  return (
    <View style={styles.reviewTop}>
      <WriteReviewButton onPress={onWrite} />
      <Text style={[TEXT.H6, styles.reviewCount]}>{count} Reviews</Text>
    </View>
  );
}

/**
 * Shared by the empty state and the top of the list, so the wording, look and touch height of
 * writing a review are kept in one place.
 */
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

/**
 * Shows one review as name, stars with date, then comment. The date goes through reviewDate rather
 * than being printed from the record, so a change of its format belongs in that function.
 */
export function ReviewEntry({ review }: { review: ReviewRecord }) {
  return (
    <View style={styles.review}>
      <Text style={[TEXT.H6, styles.dark, styles.bold]}>{review.reviewer_name}</Text>
      <View style={styles.reviewLine}>
        <RatingStars value={review.rating} starSize={12} />
        <Text style={[TEXT.H7, styles.grey]}>{reviewDate(review.created_on)}</Text>
      </View>
      <Text style={[TEXT.H6, styles.dark]}>{review.comments}</Text>
    </View>
  );
}

// The deeper gradient end: the lighter theme shade is too faint for small text.
const LINK_SHADE = '#B74595';

/**
 * Buttons and bands set a height of at least 44 to stay easy to touch; they use minHeight where
 * larger type may need more room. The filter pictures follow the device width instead: at 400
 * wide, 0.18 gives squares of 72. The filter labels clip their overflow so the coloured background
 * keeps its rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedText: { textAlign: 'center' },
  backHome: { width: 160, height: 44 },
  dark: { color: COLOR.TEXT_MAIN },
  grey: { color: COLOR.TEXT_DARK_GRAY, marginTop: 2 },
  white: { color: COLOR.WHITE },
  bold: { fontFamily: FONT_FAMILY.BOLD },
  writeReviewText: { color: LINK_SHADE },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  storeText: { flex: 1 },
  directions: { alignItems: 'center', justifyContent: 'center', minWidth: 64, minHeight: 44 },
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
  firstReview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  reviewTop: { paddingHorizontal: 12, paddingTop: 8 },
  reviewCount: { textAlign: 'right', color: COLOR.TEXT_DARK_GRAY },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 2 },
});
