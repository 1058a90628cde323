// The search field shared by the search screen, the FAQ screen and the location picker: a
// single-line field with an optional search button and a list of suggestions under it.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { deviceHeight, deviceWidth } from '../core/scaling';
import { IMAGES } from '../images';
import { Text } from './Text';
import { dismissKeyboard } from '../../platform/keyboard';

/** What the item-chosen function is told: a tapped suggestion, or the submitted text in a one-element list. */
export type SearchBoxChoice<Item> = Item | [string];

export type SearchBoxProps<Item> = {
  placeholder: string;
  /** grey "#707070" when not given */
  placeholderColor?: string;
  /** offered under the field while it holds text; each is shown by its text form */
  suggestions?: readonly Item[];
  onTextChanged?: (text: string) => void;
  onItemChosen?: (choice: SearchBoxChoice<Item>) => void;
  showSearchIcon?: boolean;
  /** told whenever the list of suggestions opens or closes (it covers what lies under it) */
  onListShown?: (shown: boolean) => void;
};

const NO_SUGGESTIONS: readonly never[] = [];

export function SearchBox<Item>({
  placeholder,
  placeholderColor = COLOR.FONT_GRAY,
  suggestions = NO_SUGGESTIONS,
  onTextChanged,
  onItemChosen,
  showSearchIcon = false,
  onListShown,
}: SearchBoxProps<Item>) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<readonly Item[]>(NO_SUGGESTIONS);

  // A new list from the owner is offered only while there is text to match it.
  const [given, setGiven] = useState(suggestions);
  if (given !== suggestions) {
    setGiven(suggestions);
    setShown(text === '' ? NO_SUGGESTIONS : suggestions);
  }

  const sorted = useMemo(
    () => [...shown].sort((a, b) => textOf(a).localeCompare(textOf(b))),
    [shown],
  );

  const listShown = sorted.length > 0;
  useEffect(() => onListShown?.(listShown), [listShown, onListShown]);

  const changeText = (next: string) => {
    setText(next);
    if (next === '') setShown(NO_SUGGESTIONS);
    onTextChanged?.(next);
  };

  const submit = (hideKeyboard: boolean) => {
    if (text === '') {
      setShown(NO_SUGGESTIONS);
    } else {
      setShown(NO_SUGGESTIONS);
      onItemChosen?.([text]);
    }
    if (hideKeyboard) dismissKeyboard();
  };

  const choose = (item: Item) => {
    setText(textOf(item));
    setShown(NO_SUGGESTIONS);
    onItemChosen?.(item);
  };

  const label = placeholder.trim();
  return (
    <View style={styles.container}>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          style={styles.field}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          onChangeText={changeText}
          onSubmitEditing={() => submit(true)}
          returnKeyType="search"
          autoCapitalize="words"
          autoCorrect={false}
        />
        {showSearchIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => submit(false)}
            style={styles.iconButton}
          >
            <Image source={IMAGES.search} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      {listShown ? (
        <FlatList
          style={styles.suggestions}
          data={sorted}
          keyExtractor={(item, index) => `${index}:${textOf(item)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={textOf(item)}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{textOf(item)}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

function textOf(item: unknown): string {
  return String(item);
}

const styles = StyleSheet.create({
  // The suggestions hang over what follows the box, so the box sits above its siblings.
  container: { zIndex: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingLeft: 12,
    borderRadius: 4,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  field: {
    flex: 1,
    minHeight: 44,
    fontSize: 15,
    fontFamily: FONT_FAMILY.NORMAL,
    color: COLOR.BLACK,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: deviceWidth,
    height: deviceHeight * 0.8,
    backgroundColor: COLOR.WHITE,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.LIGHT_GRAY,
  },
  rowText: { fontSize: 15, color: COLOR.FONT_GRAY },
});
