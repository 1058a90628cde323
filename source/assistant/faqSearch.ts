// The FAQ screen's search over questions, answers and categories.
import type { FaqGroup, FaqRecord } from './records';

/** A search hit: the FAQ record, shown in the suggestion list by its question. */
export type FaqHit = FaqRecord & { toString(): string };

const asHit = (faq: FaqRecord): FaqHit => ({
  ...faq,
  toString() {
    return faq.topic;
  },
});

/**
 * Every record whose question, answer or category holds the text as typed (blanks and letter
 * case count), category by category in list order. A text of blanks only finds nothing.
 */
export function searchFaqs(groups: FaqGroup[], text: string): FaqHit[] {
  if (text.trim() === '') return [];
  return groups.flatMap((group) =>
    group.topics
      .filter(
        (faq) =>
          faq.topic.includes(text) || faq.answer.includes(text) || faq.category.includes(text),
      )
      .map(asHit),
  );
}

/** What the topics screen opens with for a chosen record: its category, all its questions, it. */
export function topicsFor(groups: FaqGroup[], faq: FaqRecord) {
  const group = groups.find((g) => g.category === faq.category);
  return { category: faq.category, topics: group?.topics ?? [], openedTopic: faq.id };
}
