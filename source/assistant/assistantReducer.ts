// FAQ topics, the chat thread with its messages and live connection, tags, presence, unread count.
import { ACTIONS } from '../core/actions';
import { isRecord, type ReducerAction } from '../core/appAction';
import {
  groupFaqs,
  messageOf,
  messagesOf,
  tagsOf,
  unreadCountOf,
  type ChatMessage,
  type FaqGroup,
  type TagRecord,
  type ThreadRecord,
} from './records';

/**
 * Declaration merging adds the slice's key to the store-wide state type, so reads of
 * AssistantState are typed. It has no effect at run time and does not register the reducer.
 */
declare module '../core/state' {
  interface RootState {
    AssistantState: AssistantSliceState;
  }
}

export type SupportState = 'Online' | 'Away' | 'Offline';

export type AssistantSliceState = {
  areFAQsLoading: boolean;
  /** FAQ records grouped by category, in the order of first appearance */
  faqs: FaqGroup[];
  isChatLoading: boolean;
  chatThread: ThreadRecord;
  /**
   * Null until a thread answer or a first sent or received message arrives; a loaded thread
   * without usable messages gives an empty list instead.
   */
  messages: ChatMessage[] | null;
  /** the open chat connection; not serializable, exempt from the store's checks */
  socket: WebSocket | null;
  tags: TagRecord[];
  /**
   * Names attached since the thread was loaded, with repeats kept; the next loaded thread empties
   * the list.
   */
  alreadyTagged: string[];
  supportState: SupportState | string;
  unreadMessagesOfActiveThread: number;
};

export const assistantInitialState: AssistantSliceState = {
  areFAQsLoading: false,
  faqs: [],
  isChatLoading: false,
  chatThread: {},
  messages: null,
  socket: null,
  tags: [],
  alreadyTagged: [],
  supportState: 'Offline',
  unreadMessagesOfActiveThread: 0,
};

/**
 * Copies the list instead of pushing, so the previous state stays intact. Null counts as empty:
 * null and the record { id: 2 } give a list of one message. Anything but a record returns the list
 * unchanged. Ids are not compared, so the same message passed twice appears twice.
 */
const appended = (messages: ChatMessage[] | null, payload: unknown): ChatMessage[] | null =>
  isRecord(payload) ? [...(messages ?? []), messageOf(payload)] : messages;

export function assistantReducer(
  state: AssistantSliceState = assistantInitialState,
  action: ReducerAction,
): AssistantSliceState {
  const { payload } = action;
  switch (action.type) {
    case ACTIONS.ASSISTANT_FAQS_LOADING:
      return { ...state, areFAQsLoading: true };
    case ACTIONS.ASSISTANT_FAQS_SUCCESS:
      return { ...state, areFAQsLoading: false, faqs: groupFaqs(payload) };
    // The groups from an earlier answer stay in place after a failed request; only the loading
    // flag is cleared.
    case ACTIONS.ASSISTANT_FAQS_FAILED:
      return { ...state, areFAQsLoading: false };
    case ACTIONS.ASSISTANT_CHAT_TAGS_SUCCESS:
      return { ...state, tags: tagsOf(payload) };
    case ACTIONS.ASSISTANT_CHAT_TAGED_SUCCESS:
      return typeof payload === 'string'
        ? { ...state, alreadyTagged: [...state.alreadyTagged, payload] }
        : state;
    case ACTIONS.ASSISTANT_CHAT_LOADING:
      return { ...state, isChatLoading: true };
    // Replaces the thread and its messages together, so history of two threads never mixes. A
    // payload that is not a record leaves an empty thread and an empty list.
    case ACTIONS.ASSISTANT_CHAT_SUCCESS:
      return {
        ...state,
        isChatLoading: false,
        chatThread: isRecord(payload) ? payload : {},
        messages: messagesOf(payload),
        alreadyTagged: [],
      };
    case ACTIONS.ASSISTANT_CHAT_FAILED:
      return { ...state, isChatLoading: false };
    case ACTIONS.ASSISTANT_CHAT_CREATE:
      return { ...state, socket: (payload as WebSocket | undefined) ?? null };
    // Only lets go of the reference; ending the connection itself is a side effect that has to
    // happen outside the reducer.
    case ACTIONS.ASSISTANT_CHAT_CLOSE:
      return { ...state, socket: null };
    case ACTIONS.ASSISTANT_CHAT_SEND:
    case ACTIONS.ASSISTANT_CHAT_RECIVE:
      return { ...state, messages: appended(state.messages, payload) };
    case ACTIONS.ASSISTANT_CHAT_SUPPORT_STATE_SUCCESS:
      return typeof payload === 'string' ? { ...state, supportState: payload } : state;
    case ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS: {
      // An answer without a usable count changes nothing, like a failed request.
      const count = unreadCountOf(payload);
      return count === null ? state : { ...state, unreadMessagesOfActiveThread: count };
    }
    default:
      return state;
  }
}
