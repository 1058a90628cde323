// The assistant's operations: FAQs and tags, the chat thread and its socket, unread counts,
// tagging and presence. Unlike other modules, building an action leaves the keyboard alone:
// the customer keeps typing while messages arrive.
import { ACTIONS } from '../core/actions';
import {
  buildAction,
  isRecord,
  textOnly,
  type AppAction,
  type JsonRecord,
} from '../core/appAction';
import type { AppThunk } from '../core/state';
import type { FileDescription } from '../services/ApiService';
import { takeTurn } from '../services/newestOnly';
import {
  createThread,
  fetchFaqs,
  fetchOpenThread,
  fetchPresence,
  fetchTags,
  fetchThread,
  fetchUnreadCount,
  markRead,
  tagThread,
  uploadPicture,
} from './api';
import { ChatSocketService, isLost, isOpen } from './chatSocket';
import {
  messagesOf,
  PICTURE_MESSAGE,
  TEXT_MESSAGE,
  threadIdOf,
  type ChatMessage,
  type TagRecord,
} from './records';

export { ONLINE_NOW, OPEN_THREAD_PATH, presenceOf } from './api';

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  return buildAction(type, payload);
}

const countOf = (count: number) =>
  customAction(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, { count });

/**
 * Asks for the count of unread support messages in the customer's open thread; with no open
 * thread (or no answer) the count is 0. A failed count request keeps the count held.
 */
export function fetchUnreadMessagesCount(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const open = await fetchOpenThread();
    const threadId = open.ok ? open.value.threadId : null;
    if (threadId === null) {
      dispatch(countOf(0));
      return;
    }
    const answer = await fetchUnreadCount({ threadId });
    // A failure: the badge keeps its last count.
    if (answer.ok)
      dispatch(
        customAction(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, answer.value.body),
      );
  };
}

/** Loads the FAQ list and, side by side, the tags the customer may attach to a thread. */
export function getFAQs(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.ASSISTANT_FAQS_LOADING, {}));
    const faqs = fetchFaqs().then((answer) => {
      if (answer.ok) dispatch(customAction(ACTIONS.ASSISTANT_FAQS_SUCCESS, answer.value.body));
      else dispatch(customAction(ACTIONS.ASSISTANT_FAQS_FAILED, {}));
    });
    const tags = fetchTags().then((answer) => {
      if (answer.ok) dispatch(customAction(ACTIONS.ASSISTANT_CHAT_TAGS_SUCCESS, answer.value.body));
    });
    await Promise.all([faqs, tags]);
  };
}

/** Loads the FAQ list unless it is already held (it is loaded once per run). */
export function loadFAQsOnce(): AppThunk {
  return (dispatch, getState) => {
    if (getState().AssistantState.faqs.length === 0) dispatch(getFAQs());
  };
}

const tokenOf = (state: { signInState: { userData: { token?: unknown } } }) =>
  textOnly(state.signInState.userData.token);

const customerIdOf = (state: { signInState: { userData: { id?: unknown } } }) =>
  state.signInState.userData.id;

// Only the latest opening may hold the connection, so an opening that finishes late cannot
// replace (or close) the connection of a later visit.
const CHAT_OPENINGS = 'chat openings';

/**
 * Opens the chat: finds the customer's open thread (or creates one), loads it with its
 * history and then opens a new connection to it. Any failure ends loading with no connection.
 * Resolves with the connection it opened: none when it failed or a later opening took over.
 */
export function startChat(): AppThunk<Promise<WebSocket | null>> {
  return async (dispatch, getState) => {
    const newest = takeTurn(CHAT_OPENINGS);
    const superseded = () => !newest();
    const failed = () => {
      if (!superseded()) dispatch(customAction(ACTIONS.ASSISTANT_CHAT_FAILED, {}));
      return null;
    };
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_LOADING, {}));
    const open = await fetchOpenThread();
    if (!open.ok) return failed();
    const created = open.value.exists ? null : await createThread();
    if (created && !created.ok) return failed();
    const threadId = created ? created.value : open.value.threadId;
    if (threadId === null) return failed();
    const thread = await fetchThread({ threadId });
    const loadedId = thread.ok ? threadIdOf(thread.value) : null;
    if (!thread.ok || loadedId === null) return failed();
    if (superseded()) return null;
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_SUCCESS, thread.value));
    // A connection still held from an earlier opening would stay open with no one reading it.
    const previous = getState().AssistantState.socket;
    if (previous && !isLost(previous)) previous.close();
    const socket = ChatSocketService.create(loadedId, tokenOf(getState()));
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_CREATE, socket));
    return socket;
  };
}

/**
 * The thread's messages as loaded again, followed by the held ones it does not list (those
 * that came live after it was read); messages are told apart by id.
 */
export function mergedMessages(loaded: ChatMessage[], held: ChatMessage[]): ChatMessage[] {
  const loadedIds = new Set(loaded.map((message) => message.id).filter(Number.isFinite));
  return [...loaded, ...held.filter((message) => !loadedIds.has(message.id))];
}

/**
 * Reads the shown thread once more after its connection opened: what support wrote while the
 * connection was being made never came as a frame. A failure changes nothing.
 */
export function refreshThread(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const threadId = threadIdOf(getState().AssistantState.chatThread);
    if (threadId === null) return;
    const loaded = await fetchThread({ threadId });
    if (!loaded.ok) return;
    const thread = loaded.value;
    const { chatThread, messages } = getState().AssistantState;
    if (threadIdOf(thread) !== threadIdOf(chatThread)) return;
    dispatch(
      customAction(ACTIONS.ASSISTANT_CHAT_SUCCESS, {
        ...thread,
        messages: mergedMessages(messagesOf(thread), messages ?? []),
      }),
    );
  };
}

/**
 * Opens the chat again when its connection is gone (not while it is still opening or being
 * loaded), so the customer can go on writing without leaving the chat.
 */
export function reopenChat(): AppThunk<Promise<WebSocket | null>> {
  return async (dispatch, getState) => {
    const { isChatLoading, socket } = getState().AssistantState;
    return !isChatLoading && isLost(socket) ? dispatch(startChat()) : null;
  };
}

const CLOSING_NOTICE = 'closing socket';

function parseFrame(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

const sameMessage = (held: ChatMessage, frame: JsonRecord) =>
  held.message === frame.message &&
  held.created_on === frame.created_on &&
  held.message_type === frame.message_type &&
  held.created_by === frame.user_id;

/**
 * Whether the frame brings a message already held: by its id when it has one, so two equal
 * messages in the same second are both shown; by text, time, kind and author without one.
 */
function isHeld(held: ChatMessage[], frame: JsonRecord): boolean {
  const id = frame.message_id;
  if (typeof id === 'number' && Number.isFinite(id))
    return held.some((message) => message.id === id);
  return held.some((message) => sameMessage(message, frame));
}

/**
 * Turns one received frame (its text) into a chat message. The closing notice, a frame that
 * is no record and a message already held add nothing.
 */
export function reciveMessage(data: unknown): AppThunk {
  return (dispatch, getState) => {
    const frame = parseFrame(data);
    if (frame === CLOSING_NOTICE || !isRecord(frame)) return;
    const held = getState().AssistantState.messages ?? [];
    if (isHeld(held, frame)) return;
    dispatch(
      customAction(ACTIONS.ASSISTANT_CHAT_RECIVE, {
        message: frame.message,
        message_type: frame.message_type,
        file: frame.file,
        id: frame.message_id,
        created_by: frame.user_id,
        is_read: false,
        created_on: frame.created_on,
      }),
    );
  };
}

function sendFrame(socket: WebSocket | null, frame: JsonRecord): boolean {
  if (!isOpen(socket)) return false;
  try {
    socket.send(JSON.stringify(frame));
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the text on the open connection; it is shown when the server echoes it. False when
 * there is no open connection, so the caller can keep the text and open the chat again.
 */
export function sendMessage(text: string): AppThunk<boolean> {
  return (_dispatch, getState) =>
    sendFrame(getState().AssistantState.socket, { message_type: TEXT_MESSAGE, message: text });
}

/** Posts an uploaded picture on the open connection by the id its upload answered. */
export function postPicture(chatMessageId: number): AppThunk<boolean> {
  return (_dispatch, getState) =>
    sendFrame(getState().AssistantState.socket, {
      message_type: PICTURE_MESSAGE,
      chat_message_id: chatMessageId,
    });
}

/** Whether a picture went out, and the id of an upload that could not be posted yet. */
export type SendFileResult = { sent: boolean; uploadedId: number | null };

/**
 * Uploads a picture from the picker and posts it on the connection; it is shown when the
 * server sends its message. An upload that went through while the connection was lost keeps
 * its id, so the caller can post it once the chat is open again.
 */
export function sendFile(picture: FileDescription): AppThunk<Promise<SendFileResult>> {
  return async (dispatch) => {
    const failed = (uploadedId: number | null = null) => {
      dispatch(customAction(ACTIONS.ASSISTANT_CHAT_SEND_FILE_FAILED, {}));
      return { sent: false, uploadedId };
    };
    const uploaded = await uploadPicture(picture);
    if (!uploaded.ok) return failed();
    const id = uploaded.value;
    return dispatch(postPicture(id)) ? { sent: true, uploadedId: null } : failed(id);
  };
}

/**
 * Leaves the chat: asks the server to end the connection and drops it. A connection that
 * never opened cannot carry the request, so it is closed here instead. Given a connection,
 * it acts only while that one is held: a later visit's connection stays.
 */
export function closeChat(only?: WebSocket | null): AppThunk {
  return (dispatch, getState) => {
    const socket = getState().AssistantState.socket;
    if (only !== undefined && only !== socket) return;
    if (socket && !sendFrame(socket, { close_socket: true })) {
      try {
        socket.close();
      } catch {
        // already gone
      }
    }
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_CLOSE, {}));
  };
}

/** Attaches a tag to the shown thread; the chip shows its check mark once the back end agrees. */
export function tagChat(tag: TagRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const threadId = threadIdOf(getState().AssistantState.chatThread);
    if (threadId === null) return;
    const tagged = await tagThread({ threadId, tagIds: [tag.id] });
    if (!tagged.ok) return;
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_TAGED_SUCCESS, tag.name));
  };
}

/** Marks support messages read; the answer is the thread's new unread count. False on failure. */
export function markMessagesAsRead(
  messageIds: number[],
  threadId: number,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await markRead({ threadId, messageIds });
    // A failure: the count stays as it is.
    if (!answer.ok) return false;
    dispatch(customAction(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, answer.value.body));
    return true;
  };
}

/** Asks whether the support person who last wrote is online; with none, nothing changes. */
export function checkSupportState(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const customerId = customerIdOf(state);
    const support = (state.AssistantState.messages ?? []).filter(
      (message) => message.created_by !== customerId && Number.isFinite(message.created_by),
    );
    const last = support[support.length - 1];
    if (!last) return;
    const presence = await fetchPresence({ userId: last.created_by });
    // A failure: the header keeps its text.
    if (presence.ok)
      dispatch(customAction(ACTIONS.ASSISTANT_CHAT_SUPPORT_STATE_SUCCESS, presence.value));
  };
}
