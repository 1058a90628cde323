// The Assistant tab: FAQ search, the FAQ categories, "Other FAQs" and the way to the live chat.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { COLOR } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { SearchBox, type SearchBoxChoice } from '../ui/SearchBox';
import { AppEvents } from '../ui/AppEvents';
import { LoaderView } from '../ui/LoaderView';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { openScene } from '../ui/navigation';
import { fetchUnreadMessagesCount, loadFAQsOnce } from './assistantActions';
import { searchFaqs, topicsFor, type FaqHit } from './faqSearch';
import { OTHER_FAQS, type FaqGroup } from './records';
import { Icon } from '../ui/Icon';

/**
 * Key of this screen's tab listener. Registering and removing must use the same one, or the
 * listener stays behind.
 */
const LISTENER = 'AssistantScreen';
const ACCENT = '#ec5d6d';
const DOT = '#8B9BBC';

/**
 * FAQs and the unread count come from the store, filled by the effect on mount; the search is
 * local state. Typing goes through `search` into `hits`, which feed the suggestions, and a pick
 * goes through `choose` to the topics scene.
 */
export function ChatScreen() {
  const dispatch = useAppDispatch();
  const areFAQsLoading = useAppSelector((state) => state.AssistantState.areFAQsLoading);
  const faqs = useAppSelector((state) => state.AssistantState.faqs);
  const unread = useAppSelector((state) => state.AssistantState.unreadMessagesOfActiveThread);
  // `hits` and `searched` are set together in `search`. `nothingFound` compares the two, so
  // changing one alone could show the no-match notice for the wrong text.
  const [hits, setHits] = useState<FaqHit[]>([]);
  const [searched, setSearched] = useState('');

  // `loadFAQsOnce` sends no request when FAQs are already held, while the unread count is asked
  // for on mount and again at each press of the tab. The cleanup stops those requests once the
  // screen is gone.
  useEffect(() => {
    dispatch(loadFAQsOnce());
    dispatch(fetchUnreadMessagesCount());
    AppEvents.on('assistantTabPressed', LISTENER, () => dispatch(fetchUnreadMessagesCount()));
    return () => AppEvents.remove('assistantTabPressed', LISTENER);
  }, [dispatch]);

  const search = useCallback(
    (text: string) => {
      // The text is kept as typed, since blanks count in the search: " book?" and "book?" can give
      // different hits. It is trimmed only for the no-match test and its message, so two blanks
      // show no notice.
      setSearched(text);
      setHits(searchFaqs(faqs, text));
    },
    [faqs],
  );
  // A search that finds nothing says so, and offers the people who can answer instead.
  const nothingFound = searched.trim() !== '' && hits.length === 0;

  // A tapped hit opens its category with it open; submitted text opens its first hit, if any.
  const choose = useCallback(
    (choice: SearchBoxChoice<FaqHit>) => {
      // Submitted text arrives as an array with the text first, a tapped hit as the hit itself.
      // The text is searched afresh, so the result does not depend on `hits`. Submitting "card"
      // finds "Pay by card?" and opens its category; "refund" gives `undefined`, and nothing
      // opens.
      const faq = Array.isArray(choice) ? searchFaqs(faqs, choice[0])[0] : choice;
      if (faq) openScene('FAQTopics', topicsFor(faqs, faq));
    },
    [faqs],
  );

  const openCategory = (group: FaqGroup) =>
    openScene('FAQTopics', { category: group.category, topics: group.topics });

  // The "Other FAQs" row is drawn even when no such group was loaded, so a missing group opens the
  // scene with an empty list.
  const openOther = () =>
    openScene('FAQTopics', {
      category: OTHER_FAQS,
      topics: faqs.find((group) => group.category === OTHER_FAQS)?.topics ?? [],
    });

  const renderCategory: ListRenderItem<FaqGroup> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.category}
      onPress={() => openCategory(item)}
      style={styles.category}
    >
      <Text style={[TEXT.H5, styles.categoryText]}>{item.category}</Text>
    </Pressable>
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at each render. The search box is not mounted while loading, so typing starts only after the
  // loader is gone.
  if (areFAQsLoading) {
    return (
      <View style={styles.screen}>
        {Utility.renderStatusBar(COLOR.WHITE)}
        <LoaderView message="" />
      </View>
    );
  }

  // "Other FAQs" has its own row under the list and would otherwise appear twice. Filtering keeps
  // the order of the groups.
  const popular = faqs.filter((group) => group.category !== OTHER_FAQS);

  // The list uses the category name as its key, so two groups must not share a name. The dot is a
  // plain view without text; the longer label on the chat button tells screen readers the same
  // thing, and both depend on `unread > 0`.
  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar(COLOR.WHITE)}
      <SearchBox
        placeholder="Search FAQs"
        suggestions={hits}
        onTextChanged={search}
        onItemChosen={choose}
        showSearchIcon
      />
      {nothingFound && (
        <View style={styles.noMatch} accessibilityLiveRegion="polite">
          <Text style={[TEXT.H6, styles.noMatchText]}>
            {`No FAQ matches "${searched.trim()}". Our support team can help in the chat.`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ask support in the chat"
            onPress={() => openScene('ChatWindow')}
            style={styles.askSupport}
          >
            <Text style={[TEXT.H6, styles.askSupportText]}>Ask support in the chat</Text>
          </Pressable>
        </View>
      )}
      <Title style={styles.heading} accessibilityRole="header">
        Popular Solutions
      </Title>
      <View style={styles.categories}>
        <FlatList
          data={popular}
          keyExtractor={(group) => group.category}
          renderItem={renderCategory}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OTHER_FAQS}
        onPress={openOther}
        style={styles.other}
      >
        <Text style={[TEXT.H5, styles.otherText]}>{OTHER_FAQS}</Text>
        <Icon name="chevron-right" size={24} color={ACCENT} />
      </Pressable>
      <View style={styles.concernRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            unread > 0 ? 'Have concern? New messages from support' : 'Have concern?'
          }
          onPress={() => openScene('ChatWindow')}
          style={styles.concern}
        >
          <Text style={[TEXT.H5, styles.concernText]}>Have concern?</Text>
          {unread > 0 && <View style={styles.dot} testID="unread-dot" />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each pressable gets a height of at least 44 so it stays easy to hit. The dot is placed
 * absolutely, 8 outside the top right corner of the chat button, and so does not shift its text; a
 * radius of 10 on a side of 20 makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  heading: { color: ACCENT, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16 },
  // half of the height left under the search field
  categories: { flex: 1, maxHeight: '50%', marginTop: 8 },
  category: {
    minHeight: 44,
    justifyContent: 'center',
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  categoryText: { color: COLOR.GRAY },
  other: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 12,
  },
  otherText: { color: ACCENT },
  concernRow: { alignItems: 'center', marginTop: 24 },
  concern: {
    minHeight: 44,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  concernText: { color: COLOR.WHITE },
  noMatch: { marginHorizontal: 16, marginTop: 12 },
  noMatchText: { color: COLOR.TEXT_DARK_GRAY },
  askSupport: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  askSupportText: { color: COLOR.THEME_BLUE_COLOR, textDecorationLine: 'underline' },
  dot: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: DOT,
  },
});
