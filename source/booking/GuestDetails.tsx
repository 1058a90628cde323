/*
 * Draws the guest's name and contact number, editable for a cart and fixed for a booking. Both
 * inputs are controlled: each edit goes up through a callback and shows only when the parent
 * passes the new value back. Contact text is stripped to digits on the way, so the parent never
 * receives other characters from this field.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { Text } from '../ui/Text';
import { SectionStrip } from './SectionStrip';
import { ToggleSwitch } from './ToggleSwitch';

/** The longest guest name the back end takes; a longer one would be refused like a taken slot. */
export const GUEST_NAME_LIMIT = 100;
/**
 * Caps the length of the contact field only. A shorter number is not refused here.
 */
const MOBILE_DIGITS = 10;

type Props = {
  name: string;
  mobileNo: string;
  isMe: boolean;
  /** a booking's guest, shown read-only */
  readOnly: boolean;
  /**
   * Reachable only when readOnly is false, since the switch is left out for a booking.
   */
  onToggleMe: () => void;
  onChangeName: (name: string) => void;
  /**
   * Receives text, not a number, so leading zeros survive: typing "09-8" reports "098".
   */
  onChangeMobileNo: (digits: string) => void;
};

/** Keeps the digits 0 to 9 of what was typed. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export function GuestDetails({
  name,
  mobileNo,
  isMe,
  readOnly,
  onToggleMe,
  onChangeName,
  onChangeMobileNo,
}: Props) {
  // Lets the "next" key on the name move the focus to the contact field. submitBehavior "submit"
  // keeps the name from blurring by itself first, so the keyboard does not close and reopen in
  // between.
  const contact = useRef<TextInput>(null);
  return (
    <View>
      <SectionStrip
        title="Guest Details"
        right={
          readOnly ? undefined : (
            <View style={styles.forMe}>
              <Text style={styles.forMeText}>{'For Me  '}</Text>
              <ToggleSwitch isOn={isMe} onToggle={onToggleMe} accessibilityLabel="For Me" />
            </View>
          )
        }
      />
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text style={styles.label}>Name</Text>
          <TextInput
            accessibilityLabel="Name"
            value={name}
            editable={!readOnly}
            maxLength={GUEST_NAME_LIMIT}
            onChangeText={onChangeName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => contact.current?.focus()}
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Contact No.</Text>
          <TextInput
            ref={contact}
            accessibilityLabel="Contact No."
            value={mobileNo}
            editable={!readOnly}
            keyboardType="number-pad"
            maxLength={MOBILE_DIGITS}
            onChangeText={(text) => onChangeMobileNo(digitsOnly(text))}
            returnKeyType="done"
            style={styles.input}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two fields share the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  forMe: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  forMeText: { color: COLOR.WHITE },
  fields: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1, marginHorizontal: 4 },
  label: { color: COLOR.GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
  input: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.ITEM_BORDER_COLOR,
    color: COLOR.DARK_GRAY,
  },
});
