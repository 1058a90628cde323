// The assistant's operations: FAQs and tags, the chat thread and its socket, unread counts,
// tagging and presence. Unlike other modules, building an action leaves the keyboard alone:
// the customer keeps typing while messages arrive.
import { ACTIONS } from '../core/actions';
import { buildAction, isRecord, type AppAction, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { ASSISTANT } from '../core/endpoints';
import type { AppThunk } from '../core/store';
import { ApiService } from '../services/ApiService';

const { IS_TOKEN_ATHU } = AUTHENTICATION;

/** Where the customer's open or idle thread is looked up. */
export const OPEN_THREAD_PATH = `${ASSISTANT.thread}thread/get-open-idle-thread/`;

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  return buildAction(type, payload);
}

type OpenThreadAnswer = { exists?: unknown; thread_id?: unknown };

/** The open thread's id, or null when the customer has none (or the answer names none). */
function openThreadId(answer: unknown): number | null {
  const { exists, thread_id } = (isRecord(answer) ? answer : {}) as OpenThreadAnswer;
  if (exists !== true) return null;
  return typeof thread_id === 'number' && Number.isSafeInteger(thread_id) && thread_id > 0
    ? thread_id
    : null;
}

const countOf = (count: number) =>
  customAction(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, { count });

/**
 * Asks for the count of unread support messages in the customer's open thread; with no open
 * thread (or no answer) the count is 0. A failed count request keeps the count held.
 */
export function fetchUnreadMessagesCount(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let threadId: number | null;
    try {
      threadId = openThreadId(await ApiService.get(OPEN_THREAD_PATH, null, IS_TOKEN_ATHU));
    } catch {
      threadId = null;
    }
    if (threadId === null) {
      dispatch(countOf(0));
      return;
    }
    try {
      const answer = await ApiService.get(
        ASSISTANT.unreadMessage,
        { thread_id: threadId },
        IS_TOKEN_ATHU,
      );
      dispatch(customAction(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, answer));
    } catch {
      // the badge keeps its last count
    }
  };
}
