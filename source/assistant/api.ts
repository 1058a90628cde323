// The assistant's back-end calls: one function per call, a parameters record each, and the
// answer read once (FAQs, tags and counts go to the slice as sent: its rules read them).
import { isRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { ASSISTANT } from '../core/endpoints';
import { ApiService, type FileDescription } from '../services/ApiService';
import { answerOf, asSent, type Answer, type Sent } from '../services/apiAnswer';
import { threadIdOf, type ThreadRecord } from './records';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

/** Where the customer's open or idle thread is looked up. */
export const OPEN_THREAD_PATH = `${ASSISTANT.thread}thread/get-open-idle-thread/`;

/** Whether the customer has an open or idle thread, and its id when the answer names a usable one. */
export type OpenThread = { exists: boolean; threadId: number | null };

export function openThreadOf(body: unknown): OpenThread {
  const answer = isRecord(body) ? body : {};
  const exists = answer.exists === true;
  const id = answer.thread_id;
  const usable = typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
  return { exists, threadId: exists && usable ? id : null };
}

export function fetchOpenThread(): Answer<OpenThread> {
  return answerOf(ApiService.get(OPEN_THREAD_PATH, null, IS_TOKEN_ATHU), openThreadOf);
}

/** A new thread for the customer: its id, or null when none came back. */
export function createThread(): Answer<number | null> {
  return answerOf(ApiService.post(ASSISTANT.thread, {}, IS_TOKEN_ATHU), threadIdOf);
}

/** A thread with its messages; anything but a record is no thread. */
export function fetchThread({ threadId }: { threadId: number }): Answer<ThreadRecord> {
  return answerOf(
    ApiService.get(ASSISTANT.thread, { thread_id: threadId }, IS_TOKEN_ATHU),
    (body) => (isRecord(body) ? (body as ThreadRecord) : undefined),
  );
}

export function fetchUnreadCount({ threadId }: { threadId: number }): Answer<Sent> {
  return answerOf(
    ApiService.get(ASSISTANT.unreadMessage, { thread_id: threadId }, IS_TOKEN_ATHU),
    asSent,
  );
}

export type MarkReadParams = { threadId: number; messageIds: number[] };

/** Marks support messages read; the answer is the thread's new unread count. */
export function markRead({ threadId, messageIds }: MarkReadParams): Answer<Sent> {
  return answerOf(
    ApiService.put(
      `${ASSISTANT.unreadMessage}?thread_id=${encodeURIComponent(String(threadId))}`,
      { message_ids: messageIds },
      IS_TOKEN_ATHU,
    ),
    asSent,
  );
}

export function fetchFaqs(): Answer<Sent> {
  return answerOf(ApiService.get(ASSISTANT.faqs, null, IS_TOKEN_ATHU), asSent);
}

export function fetchTags(): Answer<Sent> {
  return answerOf(ApiService.get(ASSISTANT.tags, null, IS_TOKEN_ATHU), asSent);
}

export type TagThreadParams = { threadId: number; tagIds: number[] };

export function tagThread({ threadId, tagIds }: TagThreadParams): Answer<Sent> {
  return answerOf(
    ApiService.post(ASSISTANT.tags, { thread_id: threadId, tag_ids: tagIds }, IS_TOKEN_ATHU),
    asSent,
  );
}

export const ONLINE_NOW = '0 minutes ago';

export type Presence = 'Online' | 'Away' | 'Offline';

/** "Online" when active this minute, "Away" when online but idle, else "Offline". */
export function presenceOf(answer: unknown): Presence {
  if (!isRecord(answer) || answer.is_online !== true) return 'Offline';
  return answer.last_active === ONLINE_NOW ? 'Online' : 'Away';
}

export function fetchPresence({ userId }: { userId: number }): Answer<Presence> {
  return answerOf(
    ApiService.get(ASSISTANT.userState, { user_id: userId }, IS_TOKEN_ATHU),
    presenceOf,
  );
}

/** Uploads a picture for the thread; the id of its chat message, which a frame then posts. */
export function uploadPicture(picture: FileDescription): Answer<number> {
  return answerOf(ApiService.postDocumnet(ASSISTANT.fileChat, picture), (body) => {
    const id = isRecord(body) ? body.chat_message_id : undefined;
    return typeof id === 'number' ? id : undefined;
  });
}
