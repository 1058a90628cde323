// The store details screen's two windows: the amenities grid and the no-booking notice.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { deviceHeight, deviceWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { DialogFrame } from '../ui/DialogFrame';
import { IconButton } from '../ui/IconButton';
import { Title } from '../ui/Title';
import type { AmenityRecord } from '../core/storeRecords';
import { Icon } from '../ui/Icon';

export const NO_AMENITIES = 'no stores nearby';
/**
 * Serves as both the dialog's label and its visible heading, so the two stay the same.
 */
export const NO_BOOKING_TEXT =
  'Oops! We cannot find any of your previous bookings with this store.';

type AmenitiesProps = {
  visible: boolean;
  /** null when the store sends no amenities list */
  amenities: AmenityRecord[] | null;
  /**
   * Called by the close button and by the frame's own close request. The window cannot hide
   * itself: the parent must answer by passing visible as false.
   */
  onClose: () => void;
};

/**
 * Shows the amenities two to a row. Null and an empty list differ: null draws the text line, while
 * an empty list still draws the grid, with no cells in it.
 */
export function AmenitiesWindow({ visible, amenities, onClose }: AmenitiesProps) {
  // The key joins position and name because a store may send the same name twice: 'Wi-Fi' at 0 and
  // at 3 become '0-Wi-Fi' and '3-Wi-Fi'. The picture address is the base address and the path
  // joined as they are, with no slash put between them.
  return (
    <DialogFrame
      visible={visible}
      label="Amenities"
      onRequestClose={onClose}
      boxStyle={styles.amenitiesBox}
    >
      <View style={styles.titleRow}>
        <Title accessibilityRole="header" style={[TEXT.H3, styles.title]}>
          Amenities
        </Title>
        <IconButton
          icon="close"
          size={24}
          color={COLOR.TEXT_DARK_GRAY}
          accessibilityLabel="Close"
          onPress={onClose}
        />
      </View>
      {amenities === null ? (
        <Text style={[TEXT.H5, styles.none]}>{NO_AMENITIES}</Text>
      ) : (
        <FlatList
          data={amenities}
          numColumns={2}
          keyExtractor={(amenity, index) => `${index}-${amenity.name}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={styles.amenity}>
              <Image
                source={{ uri: ENVIRONMENT.BASE_URL + item.image }}
                style={styles.amenityPicture}
                resizeMode="contain"
              />
              <Text style={[TEXT.H6, styles.amenityName]}>{item.name}</Text>
            </View>
          )}
        />
      )}
    </DialogFrame>
  );
}

/**
 * Closing and asking for help are separate callbacks: the help button calls only onNeedHelp, so a
 * parent that wants the window gone as well must hide it there.
 */
type NoBookingProps = { visible: boolean; onClose: () => void; onNeedHelp: () => void };

/**
 * A fixed notice with no data of its own; the parent decides when the customer has no earlier
 * booking. HELP_SHADE is declared further down, which works because this function reads it only
 * when it draws, after the module has loaded.
 */
export function NoBookingWindow({ visible, onClose, onNeedHelp }: NoBookingProps) {
  return (
    <DialogFrame
      visible={visible}
      label={NO_BOOKING_TEXT}
      onRequestClose={onClose}
      boxStyle={styles.noBookingBox}
    >
      <IconButton
        icon="close"
        size={24}
        color={COLOR.TEXT_DARK_GRAY}
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.cross}
      />
      <Image source={IMAGES.oopsMessage} style={styles.oops} resizeMode="contain" />
      <Title accessibilityRole="header" style={[TEXT.H5, styles.oopsText]}>
        {NO_BOOKING_TEXT}
      </Title>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Need help?"
        onPress={onNeedHelp}
        style={styles.help}
      >
        <Icon name="chat-bubble-outline" size={18} color={HELP_SHADE} />
        <Text style={[TEXT.H6, styles.helpText]}>Need help?</Text>
      </Pressable>
    </DialogFrame>
  );
}

// The header's deeper gradient end: the lighter theme shade is too faint for small text.
const HELP_SHADE = '#B74595';

/**
 * StyleSheet.create runs while the module loads and reads HELP_SHADE, so that constant must stay
 * above it. The amenity sizes depend on each other: on a screen 400 wide the box is 340, or 324
 * inside its padding, and a cell takes 120 plus a margin of 5 on each side. Two cells need 260 and
 * fit; widening the cells or adding a column has to keep within the 324. The sizes come from the
 * imported device measures and are worked out once, not on each draw.
 */
const styles = StyleSheet.create({
  amenitiesBox: {
    width: deviceWidth * 0.85,
    height: deviceHeight * 0.6,
    backgroundColor: COLOR.WHITE,
    borderRadius: 6,
    padding: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLOR.TEXT_MAIN, fontFamily: FONT_FAMILY.SEMI_BOLD, marginLeft: 8 },
  none: { textAlign: 'center', marginTop: 24, color: COLOR.TEXT_DARK_GRAY },
  grid: { paddingBottom: 16 },
  amenity: {
    width: deviceWidth * 0.3,
    height: deviceHeight * 0.15,
    margin: deviceWidth * 0.0125,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amenityPicture: { width: 50, height: 50 },
  amenityName: { textAlign: 'center', color: COLOR.TEXT_MAIN, marginTop: 4 },
  noBookingBox: {
    width: deviceWidth * 0.8,
    backgroundColor: COLOR.WHITE,
    borderRadius: 6,
    padding: 12,
    alignItems: 'center',
  },
  cross: { alignSelf: 'flex-end' },
  oops: { width: deviceWidth * 0.4, height: deviceWidth * 0.3 },
  oopsText: { color: COLOR.THEME, textAlign: 'center', marginVertical: 12 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: HELP_SHADE,
    borderRadius: 5,
  },
  helpText: { color: HELP_SHADE },
});
