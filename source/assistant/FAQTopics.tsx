// The questions of one FAQ category; each row opens and closes its answer.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isRecord, textOnly } from '../core/appAction';
import { COLOR } from '../core/constants';
import { Utility } from '../core/Utility';
import { HeaderBar } from '../ui/HeaderBar';
import { Title } from '../ui/Title';
import { useSceneInputs } from '../ui/navigation';
import { FaqAnswer } from './FaqAnswer';
import { faqOf, type FaqRecord } from './records';
import { Icon } from '../ui/Icon';

/**
 * What the opener hands over, checked again at run time: anything but an array in topics gives an
 * empty list, and category passes through textOnly before it becomes the header title. openedTopic
 * is compared with the question ids once, when the screen mounts; a later change opens or closes
 * nothing, and questions sharing that id all start open.
 */
export type FAQTopicsInputs = {
  category: string;
  topics: FaqRecord[];
  /** the question whose answer starts open */
  openedTopic?: number;
};

/**
 * Merging this entry into SceneInputList is what types useSceneInputs<'FAQTopics'>, so the key and
 * that name must stay equal.
 */
declare module '../ui/scenes' {
  interface SceneInputList {
    FAQTopics: FAQTopicsInputs;
  }
}

/**
 * index is the row's place after entries that are no records have been dropped; the open set and
 * the list keys both rely on it.
 */
type Row = { faq: FaqRecord; index: number };

export function FAQTopics() {
  const { category, topics, openedTopic } = useSceneInputs<'FAQTopics'>();
  // Filtering comes before numbering, so [a, null, b] yields places 0 and 1 without a gap.
  const rows = useMemo<Row[]>(
    () =>
      (Array.isArray(topics) ? topics : [])
        .filter(isRecord)
        .map((faq, index) => ({ faq: faqOf(faq), index })),
    [topics],
  );
  // Rows are told apart by place: ids from the back end need not be unique.
  const [open, setOpen] = useState<ReadonlySet<number>>(
    () => new Set(rows.filter((row) => row.faq.id === openedTopic).map((row) => row.index)),
  );

  // Set.delete answers whether the place was there, so one call closes an open row or detects a
  // closed one: from {0, 2}, toggling 2 leaves {0} and toggling 1 gives {0, 2, 1}. The copy
  // matters, since React skips the redraw when handed the same object.
  const toggle = useCallback((index: number) => {
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);

  const renderRow: ListRenderItem<Row> = ({ item }) => {
    const isOpen = open.has(item.index);
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.faq.topic}
          accessibilityState={{ expanded: isOpen }}
          aria-expanded={isOpen}
          onPress={() => toggle(item.index)}
          style={styles.question}
        >
          <Icon
            name={isOpen ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
            size={22}
            color={COLOR.GRAY}
          />
          <Title style={styles.topic}>{`  ${item.faq.topic}`}</Title>
        </Pressable>
        {isOpen && (
          <View style={styles.answer}>
            <FaqAnswer html={item.faq.answer} />
          </View>
        )}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar(COLOR.WHITE)}
      <HeaderBar height={40} isGradient={false} isBack title={textOnly(category)} />
      <Title style={styles.heading} accessibilityRole="header">
        Topics
      </Title>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={renderRow}
        extraData={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  heading: { color: '#ec5d6d', textAlign: 'center', marginVertical: 12, fontSize: 17 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.MEDIUM_GRAY },
  question: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  topic: { flex: 1, color: COLOR.DARK_GRAY },
  answer: { paddingLeft: 36, paddingRight: 12, paddingBottom: 12 },
});
