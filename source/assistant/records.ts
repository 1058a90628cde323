// The assistant's records as the back end sends them, read defensively: a malformed answer
// yields empty values rather than a crash.
import { isRecord, textOnly, type JsonRecord } from '../core/appAction';

export type FaqRecord = { id: number; category: string; topic: string; answer: string };

/** One category of the FAQ list with its records, in answer order. */
export type FaqGroup = { category: string; topics: FaqRecord[] };

export type TagRecord = { id: number; name: string };

export type ChatMessage = {
  id: number;
  /** 1 = text, 2 = picture */
  message_type: number;
  message: string;
  /** for a picture: its path below the back end's base address */
  file: string;
  created_by: number;
  is_read: boolean | number;
  created_on: string;
};

export type ThreadRecord = JsonRecord & { id?: number; messages?: unknown; tags?: unknown };

export const OTHER_FAQS = 'Other FAQs';
export const TEXT_MESSAGE = 1;
export const PICTURE_MESSAGE = 2;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function faqOf(value: JsonRecord): FaqRecord {
  return {
    ...value,
    id: numberOr(value.id, NaN),
    category: textOnly(value.category),
    topic: textOnly(value.topic),
    answer: textOnly(value.answer),
  };
}

/**
 * The FAQ list grouped by category: categories in the order they first appear, records in
 * answer order. A list keeps that order whatever the names (an object would put "2020" first).
 */
export function groupFaqs(answer: unknown): FaqGroup[] {
  if (!Array.isArray(answer)) return [];
  const groups: FaqGroup[] = [];
  const byName = new Map<string, FaqGroup>();
  for (const item of answer) {
    if (!isRecord(item)) continue;
    const faq = faqOf(item);
    let group = byName.get(faq.category);
    if (!group) {
      group = { category: faq.category, topics: [] };
      byName.set(faq.category, group);
      groups.push(group);
    }
    group.topics.push(faq);
  }
  return groups;
}

export function tagsOf(answer: unknown): TagRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isRecord)
    .map((tag) => ({ ...tag, id: numberOr(tag.id, NaN), name: textOnly(tag.name) }));
}

export function messageOf(value: JsonRecord): ChatMessage {
  return {
    ...value,
    id: numberOr(value.id, NaN),
    message_type: numberOr(value.message_type, 0),
    message: textOnly(value.message),
    file: textOnly(value.file),
    created_by: numberOr(value.created_by, NaN),
    is_read: typeof value.is_read === 'boolean' ? value.is_read : numberOr(value.is_read, 0),
    created_on: textOnly(value.created_on),
  };
}

export function messagesOf(thread: unknown): ChatMessage[] {
  const list = isRecord(thread) ? thread.messages : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(messageOf) : [];
}

/** The names of the tags already attached to the thread. */
export function threadTagsOf(thread: JsonRecord): string[] {
  return Array.isArray(thread.tags) ? thread.tags.filter((t) => typeof t === 'string') : [];
}

/** The thread's id, or null when the record has none usable. */
export function threadIdOf(thread: unknown): number | null {
  const id = isRecord(thread) ? thread.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The count of an unread answer, or null when it holds no usable count. */
export function unreadCountOf(answer: unknown): number | null {
  const count = isRecord(answer) ? answer.count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

export const isUnread = (message: ChatMessage) =>
  message.is_read === false || message.is_read === 0;

/** A message worth drawing: one with a text or a picture. */
export const isShown = (message: ChatMessage) => message.message !== '' || message.file !== '';
