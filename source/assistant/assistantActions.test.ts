/*
 * Runs the assistant's actions against a recording store, with ApiService mocked and WebSocket
 * replaced by FakeSocket. Each test arranges the answers by path and the held state, dispatches
 * one or more actions, and then looks at the resulting state, the action types in order, the
 * requests made or the frames sent. Api.ts and the slice's reducers are not mocked, so a change in
 * either can show up here. The mocks and the fake socket are set up anew before each test, and
 * values built in a table exist before that setup runs.
 */
import { ACTIONS } from '../core/actions';
import type { RootState } from '../shell/store';
import { recordingStore, settle } from '../discovery/testHarness';
import { ApiService } from '../services/ApiService';
import {
  checkSupportState,
  closeChat,
  fetchUnreadMessagesCount,
  getFAQs,
  markMessagesAsRead,
  OPEN_THREAD_PATH,
  reciveMessage,
  reopenChat,
  sendFile,
  sendMessage,
  startChat,
  tagChat,
} from './assistantActions';
import type { ChatMessage } from './records';
import { FakeSocket, installFakeSocket } from './testing/FakeSocket';

jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), put: jest.fn(), postDocumnet: jest.fn() },
}));

const api = jest.mocked(ApiService);
const FAILURE = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };
/**
 * A symbol equals no possible answer body, so a path marked to fail cannot be mistaken for one
 * that answers.
 */
const FAIL = Symbol('fail');

const THREAD = '/api/zuno/v2/chat/';
const UNREAD = '/api/zuno/v2/chat/thread/unread/';
const TAGS = '/api/zuno/v2/chat/tag/';
const FAQS = '/api/zuno/v2/chat/faq/';
const PRESENCE = '/api/zuno/v2/chat/user-online/';
/**
 * Who wrote a message is told by comparing its created_by with this id of the signed-in user.
 */
const CUSTOMER = 41;
const SUPPORT = 2;

/** Answers GETs by path: a value, or FAIL to fail with an ApiError. */
function answerGets(answers: Record<string, unknown>) {
  api.get.mockImplementation((path: string) => {
    // Paths are matched whole, which keeps THREAD apart from the longer OPEN_THREAD_PATH that
    // begins with it. The in test looks at the key, not the value, so null can be given as an
    // answer, and a request the test did not plan is rejected by name.
    if (!(path in answers)) return Promise.reject(new Error(`unexpected GET ${path}`));
    return answers[path] === FAIL ? Promise.reject(FAILURE) : Promise.resolve(answers[path]);
  });
}

/**
 * A read text message from the customer unless overridden; the overrides are spread last so that
 * they win.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  message_type: 1,
  message: 'hi',
  file: '',
  created_by: CUSTOMER,
  is_read: true,
  created_on: '2026-12-23T10:00:00.000Z',
  ...over,
});

/**
 * The slash in the token is deliberate input: the connection address must carry it as tok%2Fen.
 * The given assistant fields are laid over the store's own starting state.
 */
function storeWith(assistant: Partial<RootState['AssistantState']> = {}) {
  return recordingStore((s) => ({
    ...s,
    signInState: { ...s.signInState, userData: { id: CUSTOMER, token: 'tok/en' } },
    AssistantState: { ...s.AssistantState, ...assistant },
  }));
}

/**
 * A new FakeSocket is still opening until open() is called, so tests that need the opening state
 * construct one directly instead.
 */
function openSocket(): FakeSocket {
  const socket = new FakeSocket('ws://test');
  socket.open();
  return socket;
}

/**
 * The state field is typed as WebSocket, which the fake does not fully implement, hence the cast
 * through unknown.
 */
const asSocket = (socket: FakeSocket) => socket as unknown as WebSocket;

// Resetting also removes the arranged answers, not just the call records. The startChat tests read
// FakeSocket.made by position, so they depend on the list starting empty here.
beforeEach(() => {
  jest.resetAllMocks();
  installFakeSocket();
});

describe('fetchUnreadMessagesCount', () => {
  // The held count starts at 5, which separates the two failures: when the lookup fails the count
  // becomes 0, but when only the count request fails the 5 stays. An undefined unread column means
  // no count request is expected.
  it.each([
    ['an open thread', { exists: true, thread_id: 9 }, { count: 3 }, 3],
    ['no open thread', { exists: false, thread_id: null }, undefined, 0],
    ['a failed lookup', FAIL, undefined, 0],
    ['an answer naming no thread', { exists: true }, undefined, 0],
    ['a failed count request', { exists: true, thread_id: 9 }, FAIL, 5],
  ])('with %s', async (_name, open, unread, expected) => {
    // The unread path is left out entirely when no count is expected, so asking for it would be
    // rejected as an unexpected GET.
    answerGets({ [OPEN_THREAD_PATH]: open, ...(unread === undefined ? {} : { [UNREAD]: unread }) });
    const store = storeWith({ unreadMessagesOfActiveThread: 5 });
    await store.dispatch(fetchUnreadMessagesCount());
    expect(store.state().AssistantState.unreadMessagesOfActiveThread).toBe(expected);
    // The trailing 1 is the IS_TOKEN_ATHU argument that api.ts passes with its calls.
    if (unread !== undefined) expect(api.get).toHaveBeenCalledWith(UNREAD, { thread_id: 9 }, 1);
  });
});

describe('getFAQs', () => {
  it('loads FAQs and tags side by side; a failed FAQ list keeps what was held', async () => {
    answerGets({ [FAQS]: FAIL, [TAGS]: [{ id: 1, name: 'Payment' }] });
    const store = storeWith();
    await store.dispatch(getFAQs());
    // One loading action covers both requests, and the failure of one does not hold back the
    // success of the other.
    expect(store.types()).toEqual([
      ACTIONS.ASSISTANT_FAQS_LOADING,
      ACTIONS.ASSISTANT_FAQS_FAILED,
      ACTIONS.ASSISTANT_CHAT_TAGS_SUCCESS,
    ]);
    expect(store.state().AssistantState).toMatchObject({
      areFAQsLoading: false,
      faqs: [],
      tags: [{ id: 1, name: 'Payment' }],
    });
  });
});

describe('startChat', () => {
  // The thread as the load answers it. Its message 5 is absent from the creation answer, so
  // finding 5 in the state shows that the messages came from the load.
  const loaded = { id: 12, tags: [], messages: [message({ id: 5 })] };

  it('with no open thread creates one, loads it and then opens its connection', async () => {
    answerGets({ [OPEN_THREAD_PATH]: { exists: false, thread_id: null }, [THREAD]: loaded });
    api.post.mockResolvedValue({ id: 12, messages: [] });
    const store = storeWith();
    await store.dispatch(startChat());
    expect(api.post).toHaveBeenCalledWith(THREAD, {}, 1);
    expect(api.get).toHaveBeenLastCalledWith(THREAD, { thread_id: 12 }, 1);
    // The order is the point: the connection is made only after the thread has loaded, so its
    // messages are in place before any frame can arrive.
    expect(store.types()).toEqual([
      ACTIONS.ASSISTANT_CHAT_LOADING,
      ACTIONS.ASSISTANT_CHAT_SUCCESS,
      ACTIONS.ASSISTANT_CHAT_CREATE,
    ]);
    const [socket] = FakeSocket.made;
    expect(socket.url).toBe('ws://127.0.0.1:4000/api/zuno/v2/chat/message/12/?token=tok%2Fen');
    expect(store.state().AssistantState.socket).toBe(socket);
    expect(store.state().AssistantState.messages?.map((m) => m.id)).toEqual([5]);
  });

  it('reuses an open thread without creating one, and closes a connection held before', async () => {
    answerGets({ [OPEN_THREAD_PATH]: { exists: true, thread_id: 12 }, [THREAD]: loaded });
    const old = openSocket();
    const store = storeWith({ socket: asSocket(old) });
    await store.dispatch(startChat());
    expect(api.post).not.toHaveBeenCalled();
    expect(old.closed).toBe(true);
    // Position 0 is the old connection made by the test itself, so position 1 is the one startChat
    // opened.
    expect(store.state().AssistantState.socket).toBe(FakeSocket.made[1]);
  });

  // In the last case both requests succeed, yet the loaded record has no id. Without one no
  // connection address can be built, so it ends like a failure.
  it.each([
    ['the lookup fails', { [OPEN_THREAD_PATH]: FAIL }],
    ['the load fails', { [OPEN_THREAD_PATH]: { exists: true, thread_id: 12 }, [THREAD]: FAIL }],
    ['the thread has no id', { [OPEN_THREAD_PATH]: { exists: true, thread_id: 12 }, [THREAD]: {} }],
  ])('ends loading with no connection when %s', async (_name, answers) => {
    answerGets(answers);
    const store = storeWith();
    await store.dispatch(startChat());
    expect(store.types()).toEqual([ACTIONS.ASSISTANT_CHAT_LOADING, ACTIONS.ASSISTANT_CHAT_FAILED]);
    expect(store.state().AssistantState).toMatchObject({ isChatLoading: false, socket: null });
    expect(FakeSocket.made).toHaveLength(0);
  });

  it('ends loading when creating the thread fails', async () => {
    answerGets({ [OPEN_THREAD_PATH]: { exists: false } });
    api.post.mockRejectedValue(FAILURE);
    const store = storeWith();
    await store.dispatch(startChat());
    expect(store.state().AssistantState.isChatLoading).toBe(false);
    expect(store.types()).toContain(ACTIONS.ASSISTANT_CHAT_FAILED);
  });
});

describe('reciveMessage', () => {
  const held = message({ id: 5, message: 'hello', created_by: CUSTOMER });
  // Matches the held message in text, sender and time but has id 6, so each row below changes just
  // what it is about. Frames name the fields message_id and user_id where a held message has id
  // and created_by.
  const frame = {
    message_type: 1,
    message: 'hello',
    file: '',
    message_id: 6,
    user_id: CUSTOMER,
    created_on: held.created_on,
  };

  // The count includes the one message already held. An id decides when the frame has one: 99 is
  // added although the text is equal, while 5 is dropped as already held. Without an id the
  // content decides, so an equal message is dropped and a different one added. Frames that cannot
  // be read as a record change nothing and must not throw.
  it.each([
    ['a new message', { ...frame, message: 'again' }, 2],
    ['the same text from the other side', { ...frame, user_id: SUPPORT }, 2],
    // Support writing "Thanks" twice in one second: two messages with their own ids.
    ['an equal message with an id of its own', { ...frame, message_id: 99, file: 'x' }, 2],
    ['the held message again, by its id', { ...frame, message_id: 5 }, 1],
    ['an equal message without an id', { ...frame, message_id: undefined }, 1],
    ['another message without an id', { ...frame, message_id: null, message: 'again' }, 2],
    ['the closing notice', 'closing socket', 1],
    ['a frame that is no JSON', '{not json', 1],
    ['a frame that is no record', '[1,2]', 1],
  ])('with %s', (_name, data, count) => {
    const store = storeWith({ messages: [held] });
    // Strings go in raw so that broken JSON can be tested. Stringifying drops a message_id of
    // undefined but keeps one of null, so the rows cover both a missing and an empty id.
    store.dispatch(reciveMessage(typeof data === 'string' ? data : JSON.stringify(data)));
    expect(store.state().AssistantState.messages).toHaveLength(count);
  });

  it('builds the message from the frame, unread', () => {
    const store = storeWith({ messages: [] });
    store.dispatch(reciveMessage(JSON.stringify({ ...frame, user_id: SUPPORT })));
    expect(store.state().AssistantState.messages).toEqual([
      expect.objectContaining({ id: 6, created_by: SUPPORT, is_read: false, message: 'hello' }),
    ]);
  });
});

describe('sending', () => {
  // The text is compared as the exact frame, which also fixes the key order. Two spaces go out
  // untouched: the action does not trim.
  it.each([
    ['hello', '{"message_type":1,"message":"hello"}'],
    ['  ', '{"message_type":1,"message":"  "}'],
  ])('sends %j as one text frame and waits for the echo', (text, expected) => {
    const socket = openSocket();
    const store = storeWith({ socket: asSocket(socket), messages: [] });
    expect(store.dispatch(sendMessage(text))).toBe(true);
    expect(socket.sent).toEqual([expected]);
    // Sending adds nothing to the list; the message appears when the server's echo passes through
    // reciveMessage, which avoids showing it twice.
    expect(store.state().AssistantState.messages).toEqual([]);
  });

  it.each([
    ['no connection', null],
    ['a connection still opening', new FakeSocket('ws://test')],
  ])('reports a text as not sent with %s', (_name, socket) => {
    const store = storeWith({ socket: socket && asSocket(socket) });
    // ChatWindow relies on this false to keep the typed text in the input and open the chat again.
    expect(store.dispatch(sendMessage('hello'))).toBe(false);
  });

  const picture = { path: 'blob:pic', mime: 'image/png', threadId: 12 };

  it('uploads a picture and posts it on the connection by the id the upload answered', async () => {
    api.postDocumnet.mockResolvedValue({ chat_message_id: 77, file: '/media/chat/a.png' });
    const socket = openSocket();
    const store = storeWith({ socket: asSocket(socket) });
    // uploadedId is null on success because nothing is left for the caller to post later.
    expect(await store.dispatch(sendFile(picture))).toEqual({ sent: true, uploadedId: null });
    expect(api.postDocumnet).toHaveBeenCalledWith('/api/zuno/v2/chat/thread/file-upload/', picture);
    expect(socket.sentFrames).toEqual([{ message_type: 2, chat_message_id: 77 }]);
  });

  // The arrangements are functions run inside the test, because the reset before each test would
  // wipe answers set while the table is built. Only the last row returns an id: the upload worked
  // but no connection could carry its frame, so ChatWindow keeps that id and posts it once a
  // connection is open.
  it.each([
    ['the upload fails', () => api.postDocumnet.mockRejectedValue(FAILURE), true, null],
    ['the answer has no id', () => api.postDocumnet.mockResolvedValue({}), true, null],
    [
      'the connection is gone',
      () => api.postDocumnet.mockResolvedValue({ chat_message_id: 1 }),
      false,
      1,
    ],
  ])('reports a picture as failed when %s', async (_name, arrange, connected, uploadedId) => {
    arrange();
    const store = storeWith({ socket: connected ? asSocket(openSocket()) : null });
    expect(await store.dispatch(sendFile(picture))).toEqual({ sent: false, uploadedId });
    expect(store.types()).toEqual([ACTIONS.ASSISTANT_CHAT_SEND_FILE_FAILED]);
  });
});

describe('closeChat', () => {
  // An open connection is not closed from this side: the frame asks the server to do it, so closed
  // stays false while the store lets go of the socket at once.
  it('asks the server to end an open connection and drops it', () => {
    const socket = openSocket();
    const store = storeWith({ socket: asSocket(socket) });
    store.dispatch(closeChat());
    expect(socket.sentFrames).toEqual([{ close_socket: true }]);
    expect(socket.closed).toBe(false);
    expect(store.state().AssistantState.socket).toBeNull();
  });

  // A socket that is still opening cannot send the closing frame, so it is closed directly.
  it('closes a connection that never opened, which cannot carry the request', () => {
    const socket = new FakeSocket('ws://test');
    const store = storeWith({ socket: asSocket(socket) });
    store.dispatch(closeChat());
    expect(socket.closed).toBe(true);
    expect(store.state().AssistantState.socket).toBeNull();
  });
});

describe('tagChat and markMessagesAsRead', () => {
  it('attaches a tag to the shown thread and remembers its name once confirmed', async () => {
    api.post.mockResolvedValue({ thread_id: 12, tags: ['Payment'] });
    const store = storeWith({ chatThread: { id: 12 } });
    await store.dispatch(tagChat({ id: 2, name: 'Payment' }));
    expect(api.post).toHaveBeenCalledWith(TAGS, { thread_id: 12, tag_ids: [2] }, 1);
    expect(store.state().AssistantState.alreadyTagged).toEqual(['Payment']);

    // The second tagging fails after the first was confirmed, so the name Other must not be added
    // and Payment must stay.
    api.post.mockRejectedValue(FAILURE);
    await store.dispatch(tagChat({ id: 3, name: 'Other' }));
    expect(store.state().AssistantState.alreadyTagged).toEqual(['Payment']);
  });

  // With 3 unread and messages 4 and 5 marked, the answer's count of 1 becomes the held count. The
  // thread id travels in the query string and the message ids in the body.
  it('marks messages read and takes the count the answer gives', async () => {
    api.put.mockResolvedValue({ thread_id: 12, count: 1 });
    const store = storeWith({ unreadMessagesOfActiveThread: 3 });
    await store.dispatch(markMessagesAsRead([4, 5], 12));
    expect(api.put).toHaveBeenCalledWith(`${UNREAD}?thread_id=12`, { message_ids: [4, 5] }, 1);
    expect(store.state().AssistantState.unreadMessagesOfActiveThread).toBe(1);
  });
});

describe('checkSupportState', () => {
  it.each([
    [{ is_online: true, last_active: '0 minutes ago' }, 'Online'],
    [{ is_online: true, last_active: '3 minutes ago' }, 'Away'],
    [{ is_online: false, last_active: '0 minutes ago' }, 'Offline'],
    ['', 'Offline'],
  ])('reads %j as %s', async (answer, expected) => {
    answerGets({ [PRESENCE]: answer });
    // Two people other than the customer have written, 7 and then 2, followed by the customer.
    // Presence is asked for 2, the latest writer who is not the customer.
    const store = storeWith({
      messages: [message({ created_by: 7 }), message({ created_by: SUPPORT }), message({})],
    });
    await store.dispatch(checkSupportState());
    expect(api.get).toHaveBeenCalledWith(PRESENCE, { user_id: SUPPORT }, 1);
    expect(store.state().AssistantState.supportState).toBe(expected);
  });

  it('asks nothing while only the customer has written, and keeps the text on a failure', async () => {
    const store = storeWith({ messages: [message({})], supportState: 'Away' });
    await store.dispatch(checkSupportState());
    // This check has to come before the second half, whose own request would otherwise be counted.
    // With no message from support there is no user id to ask about.
    expect(api.get).not.toHaveBeenCalled();

    answerGets({ [PRESENCE]: FAIL });
    const other = storeWith({ messages: [message({ created_by: SUPPORT })], supportState: 'Away' });
    await other.dispatch(checkSupportState());
    await settle();
    expect(other.state().AssistantState.supportState).toBe('Away');
  });
});

describe('reopenChat', () => {
  // Opened and then dropped, this socket is still held in the state but has ended, unlike one that
  // is still opening.
  const closed = () => {
    const socket = openSocket();
    socket.drop();
    return socket;
  };
  // Makers rather than ready sockets, so each one is created after the fake has been installed.
  // Only a missing or ended connection starts a new opening; one that is open, still opening or
  // about to follow a running load is left alone.
  it.each([
    ['no connection', () => null, false, true],
    ['a connection that has ended', closed, false, true],
    ['an open connection', openSocket, false, false],
    ['a connection still opening', () => new FakeSocket('ws://test'), false, false],
    ['a chat being loaded', () => null, true, false],
  ])('with %s opens the chat again: %s', (_name, make, loading, expected) => {
    // The failing lookup ends a started opening early, as only its beginning matters here.
    answerGets({ [OPEN_THREAD_PATH]: FAIL });
    const socket = make();
    const store = storeWith({ socket: socket && asSocket(socket), isChatLoading: loading });
    store.dispatch(reopenChat());
    // The dispatch is not awaited, so the loading action must have gone out synchronously, before
    // the first request answers.
    expect(store.types().includes(ACTIONS.ASSISTANT_CHAT_LOADING)).toBe(expected);
  });
});
