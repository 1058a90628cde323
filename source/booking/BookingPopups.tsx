// The popups of the booking steps: the optional note, the confirmation and the refused slot.
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { DialogButton, DialogFrame } from '../ui/DialogFrame';
import { GradientButton } from '../ui/GradientButton';
import { IconButton } from '../ui/IconButton';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { IMAGES } from '../images';
import { CANCELLATION_RULE } from './calendarEntry';

/** The longest note the back end takes; a longer one would be refused like a taken slot. */
export const NOTE_LIMIT = 1000;

/**
 * Given to the confirmation popup so that a close request, such as the Android back button,
 * changes nothing and OK remains the way out.
 */
const stayOpen = () => undefined;

/**
 * The trailing blank is trimmed where this text names the dialog, so lookups by name must leave it
 * out.
 */
const NOTES_TITLE = 'Something on your Mind? Tell us! (Optional) ';
const CONFIRMATION_TITLE = 'Booking Confirmation';

/**
 * The popup keeps no state of its own: the parent owns the note and its visibility, so the text
 * survives closing for as long as the parent keeps it.
 */
type NotesProps = {
  visible: boolean;
  note: string;
  isPayLoading: boolean;
  /**
   * Called with the whole text after each edit, not with the change alone.
   */
  onChangeNote: (note: string) => void;
  /**
   * Shared by the back request, the backdrop and the close area inside the box.
   */
  onClose: () => void;
  onSeal: () => void;
};

export function NotesPopup({
  visible,
  note,
  isPayLoading,
  onChangeNote,
  onClose,
  onSeal,
}: NotesProps) {
  // The keyboard's submit key calls this directly and is not held back by the button's disabled
  // state, so the loading check here is what prevents a second checkout from that side.
  const seal = () => {
    if (!isPayLoading) onSeal();
  };
  // Order matters inside the frame: the close area comes first and fills the box, so the field and
  // the button lie above it and take their own taps. The title is drawn above it too, but ignores
  // touches and lets them through to it. With blurAndSubmit the return key submits the note
  // instead of adding a new line, even though the field is multiline.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      closeOnBackdrop
      boxStyle={styles.box}
      label={NOTES_TITLE.trim()}
    >
      {/* A tap on the box outside the field and the button closes it too, keeping the note. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close note"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <Title style={styles.notesTitle} pointerEvents="none">
        {NOTES_TITLE}
      </Title>
      <TextInput
        accessibilityLabel="Note"
        multiline
        numberOfLines={5}
        maxLength={NOTE_LIMIT}
        value={note}
        onChangeText={onChangeNote}
        placeholder="Eg: Stylist Name, Ammonia free Hair color only, Hair wash."
        placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={seal}
        style={styles.note}
      />
      <GradientButton
        name="Seal the Deal"
        isGradient
        isDisabled={isPayLoading}
        isLoading={isPayLoading}
        onClick={seal}
        style={styles.seal}
      />
    </DialogFrame>
  );
}

/**
 * OK is the one callback, so whatever has to follow a booking must hang on it.
 */
type ConfirmationProps = { visible: boolean; onOk: () => void };

/**
 * Neither the backdrop nor a close request is wired to a callback, so the customer has to
 * acknowledge the booking and its cancellation rule.
 */
export function BookingConfirmationPopup({ visible, onOk }: ConfirmationProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={stayOpen}
      boxStyle={styles.box}
      label={CONFIRMATION_TITLE}
    >
      <Title accessibilityRole="header" style={styles.title}>
        {CONFIRMATION_TITLE}
      </Title>
      <Text style={styles.text}>Your appointment has been scheduled successfully.</Text>
      <Text style={styles.text}>{CANCELLATION_RULE}</Text>
      <View style={styles.rule} />
      <DialogButton text="OK" onPress={onOk} style={styles.ok} textStyle={styles.okText} />
    </DialogFrame>
  );
}

/**
 * Names both the dialog and the picture, so a lookup by this label can find more than one element.
 */
const SLOT_PICTURE = 'Slot not available';

/**
 * Closing and continuing are separate: the close icon and the back request call onClose, and
 * CONTINUE calls onContinue alone, which must also hide the popup if it should go.
 */
type SlotProps = { visible: boolean; onClose: () => void; onContinue: () => void };

export function SlotUnavailablePopup({ visible, onClose, onContinue }: SlotProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      backdropStyle={styles.dark}
      boxStyle={styles.box}
      label={SLOT_PICTURE}
    >
      <IconButton
        icon="close"
        size={24}
        color={COLOR.GRAY}
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      />
      <Image
        source={IMAGES.slotUnavailable}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={SLOT_PICTURE}
      />
      <Text style={styles.text}>
        Oops! The slot you selected is not available. But we can help you in booking another slot.
      </Text>
      <GradientButton name="CONTINUE" isGradient onClick={onContinue} style={styles.seal} />
    </DialogFrame>
  );
}

/**
 * The box style is shared by all three popups, so a change to its width or padding shows in each
 * of them. Widths come from responsiveWidth once, when the module loads.
 */
const styles = StyleSheet.create({
  box: {
    width: responsiveWidth(85),
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
  },
  dark: { backgroundColor: 'rgba(0,0,0,0.8)' },
  notesTitle: {
    color: COLOR.DARK_GRAY,
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    textAlign: 'center',
    marginBottom: 10,
  },
  note: {
    // On the web a field is not positioned by default and would lie under the close area.
    position: 'relative',
    alignSelf: 'stretch',
    minHeight: 110,
    borderWidth: 1,
    borderColor: COLOR.ITEM_BORDER_COLOR,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: COLOR.DARK_GRAY,
  },
  seal: { width: responsiveWidth(60), height: 44, marginTop: 14 },
  title: {
    color: COLOR.PRIMARY,
    fontFamily: FONT_FAMILY.BOLD,
    fontSize: 17,
    marginBottom: 10,
    textAlign: 'center',
  },
  text: { color: COLOR.DARK_GRAY, textAlign: 'center', marginBottom: 8 },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR.GRAY,
    marginTop: 8,
  },
  ok: { alignSelf: 'stretch' },
  okText: { color: COLOR.PRIMARY, fontFamily: FONT_FAMILY.BOLD },
  close: { alignSelf: 'flex-end' },
  picture: { width: 140, height: 140, marginBottom: 8 },
});
