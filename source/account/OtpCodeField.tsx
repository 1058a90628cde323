import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { COLOR } from '../core/constants';

export const OTP_LENGTH = 6;

type Props = {
  /** The six-digit code once every cell holds a digit; "" while any cell is empty. */
  onCodeChange: (code: string) => void;
  cellStyle?: StyleProp<TextStyle>;
  /** Lets the screen put the focus in the field, or empty it. */
  focusRef?: Ref<OtpCodeFieldHandle>;
};

export type OtpCodeFieldHandle = { focus: () => void; clear: () => void };

/** Six underlined cells, one digit each, over one hidden field. */
export function OtpCodeField({ onCodeChange, cellStyle, focusRef }: Props) {
  const [value, setValue] = useState('');
  const ref = useBlurOnFulfill({ value, cellCount: OTP_LENGTH });

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    setValue(digits);
    // A code edited after it was complete no longer counts as entered.
    onCodeChange(digits.length === OTP_LENGTH ? digits : '');
  };

  useImperativeHandle(
    focusRef,
    () => ({ focus: () => ref.current?.focus(), clear: () => change('') }),
    // change only calls setValue and the screen's setter
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ref],
  );
  // A tap on a cell empties it and the cells after it: the code is no longer whole either.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue: change });

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={change}
      cellCount={OTP_LENGTH}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel="OTP"
      renderCell={({ index, symbol, isFocused }) => (
        <Text
          key={index}
          style={[styles.cell, isFocused && styles.focused, cellStyle]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginVertical: 16, alignSelf: 'center' },
  cell: {
    width: 40,
    height: 44,
    lineHeight: 42,
    marginHorizontal: 4,
    fontSize: 24,
    textAlign: 'center',
    color: COLOR.BLACK,
    borderBottomWidth: 2,
    borderColor: COLOR.MEDIUM_GRAY,
  },
  focused: { borderColor: COLOR.THEME },
  // The hidden field under the cells: its own text would show faintly behind the first cell.
  input: { color: 'transparent' },
});
