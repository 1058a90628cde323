// The fields and button look the sign-in steps share.
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { COLOR } from '../core/constants';
import { Icon, type IconName } from '../ui/Icon';

const MOBILE_PLACEHOLDER = 'Enter your mobile number';

/**
 * The small size suits the long placeholder; the large one applies once the field has focus or
 * holds a number.
 */
const NUMBER_SIZE = { idle: 15, focused: 24 } as const;

/** Placeholder that empties while the field has focus and comes back when it is left empty. */
export function useFocusPlaceholder(text: string, value: string) {
  const [focused, setFocused] = useState(false);
  return {
    placeholder: focused ? '' : text,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // Until it is left empty, the field keeps its focused look.
    showsIdle: !focused && value === '',
  };
}

/**
 * The caller's props come after the default placeholder colour and can replace it. `style` comes
 * after the spread so that the caller's style is merged over the base: a `fontSize` of 24 wins
 * over the base 15 and the remaining base styles stay.
 */
export function IconField({
  icon,
  inputRef,
  ...input
}: TextInputProps & { icon: IconName; inputRef?: Ref<TextInput> }) {
  return (
    <View style={styles.fieldRow}>
      <Icon name={icon} size={22} color={COLOR.GRAY} />
      <TextInput
        ref={inputRef}
        placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
        {...input}
        style={[styles.field, input.style]}
      />
    </View>
  );
}

/**
 * Sets no `maxLength` and filters nothing, so pasted text such as "98-765 43" reaches
 * `onChangeText` whole and the owner of `value` has to clean it.
 */
export function MobileNumberField({
  value,
  onChangeText,
  onSubmitEditing,
  editable = true,
}: {
  value: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  editable?: boolean;
}) {
  const focus = useFocusPlaceholder(MOBILE_PLACEHOLDER, value);
  // An empty field goes from 15 to 24 on focus and back to 15 on blur; one left with digits in it
  // stays at 24.
  const fontSize = focus.showsIdle ? NUMBER_SIZE.idle : NUMBER_SIZE.focused;
  return (
    <IconField
      icon="smartphone"
      accessibilityLabel="Mobile number"
      value={value}
      editable={editable}
      placeholder={focus.placeholder}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      keyboardType="numeric"
      inputMode="numeric"
      returnKeyType="done"
      style={[styles.centred, { fontSize }]}
    />
  );
}

/**
 * Changes the look only; the steps pass `isDisabled` to the button separately.
 */
export const buttonColour = (enabled: boolean) => (enabled ? COLOR.PRIMARY : COLOR.NOGRADIENT);

export const stepStyles = StyleSheet.create({
  button: { height: 27, borderRadius: 5 },
});

const styles = StyleSheet.create({
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '85%',
    minHeight: 48,
    marginVertical: 6,
    borderBottomWidth: 1,
    borderColor: COLOR.MEDIUM_GRAY,
  },
  field: { flex: 1, minHeight: 44, paddingHorizontal: 8, color: COLOR.BLACK, fontSize: 15 },
  centred: { textAlign: 'center' },
});
