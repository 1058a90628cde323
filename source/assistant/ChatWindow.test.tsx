/*
 * Drives the live chat screen against a mocked HTTP service and a fake socket that the test opens,
 * feeds and drops by hand. A visit first asks for the open thread, loads its messages and then
 * makes a socket; `showChat` takes a test through that to an open connection. Replies come from
 * `thread` and `presence`, which tests may change between requests. `FakeSocket.made` lists the
 * sockets in the order they were made, so a second entry means the chat connected again. What was
 * sent is read from `sentFrames`, and the shared state from the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pickPicture } from '../../platform/imagePicker';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { ApiService } from '../services/ApiService';
import { pictureViews } from '../ui/pictureViewsChunk';
import { pop } from '../ui/navigation';
import { ChatWindow } from './ChatWindow';
import type { ChatMessage } from './records';
import { FakeSocket, installFakeSocket } from './testing/FakeSocket';
import { CUSTOMER_ID, renderWithAssistant, SUPPORT_ID } from './testing/renderWithAssistant';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Replacing the whole module keeps requests off the network. `get`, `put` and `post` receive their
// answers in `beforeEach`; `postDocumnet` is answered only in the tests that upload a picture.
jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), put: jest.fn(), postDocumnet: jest.fn() },
}));
jest.mock('../../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
jest.mock('../ui/navigation', () => ({ pop: jest.fn() }));

const api = jest.mocked(ApiService);
const OPEN_THREAD = '/api/zuno/v2/chat/thread/get-open-idle-thread/';
const THREAD = '/api/zuno/v2/chat/';
const PRESENCE = '/api/zuno/v2/chat/user-online/';
/**
 * A thread holds its tags by name, while adding one sends the id: "Payment" goes out as `tag_ids:
 * [2]`.
 */
const TAGS = [
  { id: 1, name: 'Booking issue' },
  { id: 2, name: 'Payment' },
];

/**
 * Not reset between tests, so messages built without an explicit id never share one. The chat
 * drops repeated ids, which makes this matter.
 */
let serial = 0;
/**
 * Defaults to a text from the customer, already read and written now. `over` is spread last, so a
 * test names only what differs, an id included.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  id: ++serial,
  message_type: 1,
  message: '',
  file: '',
  created_by: CUSTOMER_ID,
  is_read: true,
  created_on: new Date().toISOString(),
  ...over,
});

/**
 * Both are looked up when a request is answered, so assigning a new value changes the next reply
 * and not one already given.
 */
let thread: { id: number; tags: string[]; messages: ChatMessage[] };
let presence: unknown;

beforeEach(() => {
  jest.clearAllMocks();
  // Has to come before a render, as the tests count sockets from an empty `made`.
  installFakeSocket();
  thread = { id: 12, tags: ['Booking issue'], messages: [] };
  presence = { is_online: true, last_active: '0 minutes ago' };
  api.get.mockImplementation(async (path: string) => {
    if (path === OPEN_THREAD) return { exists: true, thread_id: 12 };
    if (path === THREAD) return thread;
    if (path === PRESENCE) return presence;
    // An unplanned path rejects instead of giving `undefined`, so a new request in the chat does
    // not slip through with an empty answer.
    throw new Error(`unexpected GET ${path}`);
  });
  api.put.mockResolvedValue({ count: 0 });
  api.post.mockResolvedValue({ thread_id: 12, tags: [] });
});

/** Shows the chat with its connection open. */
async function showChat(assistant = {}) {
  // Entries in `assistant` go into the starting store beside the tags.
  const view = renderWithAssistant(<ChatWindow />, { tags: TAGS, ...assistant });
  // The socket is made only after the requests for the thread have been answered, so it has to be
  // waited for.
  await waitFor(() => expect(FakeSocket.made).toHaveLength(1));
  const socket = FakeSocket.made[0];
  // Opening changes state in the screen; `act` applies that before the caller looks at the
  // buttons.
  act(() => socket.open());
  return { ...view, socket };
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });
const input = () => screen.getByLabelText('Type a message...');

describe('ChatWindow', () => {
  it('shows the loader until the thread arrives, then its messages; empty entries draw nothing', async () => {
    thread.messages = [
      msg({ message: 'Can I move my booking?' }),
      msg({ message: '' }),
      msg({ message: 'Yes, of course.', created_by: SUPPORT_ID }),
    ];
    renderWithAssistant(<ChatWindow />);
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    expect(await screen.findByText('Can I move my booking?')).toBeTruthy();
    expect(screen.getByText('Yes, of course.')).toBeTruthy();
    // Three messages but two time lines: the empty one draws neither a text nor its time.
    expect(screen.getAllByText(/^Today at \d{1,2}:\d{2} [AP]M$/)).toHaveLength(2);
    expect(screen.queryByText('LOADING ...')).toBeNull();
  });

  it('keeps send and attach disabled, and the text in the input, until the connection opens', async () => {
    renderWithAssistant(<ChatWindow />);
    await waitFor(() => expect(FakeSocket.made).toHaveLength(1));
    const socket = FakeSocket.made[0];
    fireEvent.changeText(input(), 'hello');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Attach a picture' })).toBeDisabled();
    // The keyboard's submit key goes round the disabled button, so it needs its own check that
    // nothing is sent and the text is kept.
    fireEvent(input(), 'submitEditing');
    expect(socket.sent).toEqual([]);
    expect(input().props.value).toBe('hello');

    act(() => socket.open());
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    expect(socket.sentFrames).toEqual([{ message_type: 1, message: 'hello' }]);
    expect(input().props.value).toBe('');
  });

  // Only the empty string is held back. The text is not trimmed, so two blanks do go out.
  it.each([
    ['an empty input sends nothing', '', []],
    ['two blanks are sent as they are', '  ', [{ message_type: 1, message: '  ' }]],
  ])('%s', async (_name, text, frames) => {
    const { socket } = await showChat();
    fireEvent.changeText(input(), text);
    fireEvent.press(sendButton());
    expect(socket.sentFrames).toEqual(frames);
  });

  it('shows a message when its frame arrives, once', async () => {
    const { socket } = await showChat();
    // A frame names its fields differently from a loaded message: `message_id` and `user_id` stand
    // where the loaded one has `id` and `created_by`.
    const frame = {
      message_type: 1,
      message: 'We are here to help.',
      file: '',
      message_id: 90,
      user_id: SUPPORT_ID,
      created_on: new Date().toISOString(),
    };
    act(() => {
      socket.receive(frame);
      socket.receive(frame);
      // A plain text instead of a message record must neither add an entry nor disturb the screen.
      // The frame before it repeats id 90 and must not be drawn twice.
      socket.receive('closing socket');
    });
    expect(screen.getAllByText('We are here to help.')).toHaveLength(1);
  });

  it('marks unread support messages read, and only those', async () => {
    // `is_read` occurs both as a number and as a boolean. Message 1 is read already and message 3
    // is the customer's own, which leaves `[2]` to be marked.
    thread.messages = [
      msg({ id: 1, message: 'read one', created_by: SUPPORT_ID, is_read: 1 }),
      msg({ id: 2, message: 'new one', created_by: SUPPORT_ID, is_read: 0 }),
      msg({ id: 3, message: 'mine', is_read: false }),
    ];
    const { store } = await showChat({ unreadMessagesOfActiveThread: 1 });
    await waitFor(() =>
      expect(api.put).toHaveBeenCalledWith(
        '/api/zuno/v2/chat/thread/unread/?thread_id=12',
        { message_ids: [2] },
        1,
      ),
    );
    // The store starts at 1 unread and takes the 0 from the mocked reply to the `put`.
    await waitFor(() =>
      expect(store.getState().AssistantState.unreadMessagesOfActiveThread).toBe(0),
    );
    // Once marked, the message must not be sent again by the renders that follow.
    expect(api.put).toHaveBeenCalledTimes(1);
  });

  it('checks the tags already on the thread and sends only an unchecked one', async () => {
    await showChat();
    const booking = await screen.findByRole('checkbox', { name: 'Booking issue' });
    expect(booking).toBeChecked();
    // The tick is part of the visible text only; the accessible name stays "Booking issue", so the
    // lookup by role works in both states.
    expect(screen.getByText('\u2713 Booking issue')).toBeTruthy();
    fireEvent.press(booking);
    expect(api.post).not.toHaveBeenCalled();

    const payment = screen.getByRole('checkbox', { name: 'Payment' });
    expect(payment).not.toBeChecked();
    fireEvent.press(payment);
    // The mocked reply has an empty `tags` list, so the tick shown here does not come from the
    // names in that reply.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Payment' })).toBeChecked());
    expect(api.post).toHaveBeenCalledWith(
      '/api/zuno/v2/chat/tag/',
      { thread_id: 12, tag_ids: [2] },
      1,
    );
    // The tag is checked by now, so this press sends nothing and the count stays at one.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Payment' }));
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  // The text in the middle makes the two ways of counting differ: b.png is the third message but
  // the second picture. It is also the customer's only picture, so "Your picture" finds exactly
  // one button.
  const threePictures = () => [
    msg({ message_type: 2, file: '/media/chat/a.png', created_by: SUPPORT_ID }),
    msg({ message: 'between' }),
    msg({ message_type: 2, file: '/media/chat/b.png' }),
    msg({ message_type: 2, file: '/media/chat/c.png', created_by: SUPPORT_ID }),
  ];

  it('says the viewer is unavailable when its code cannot be fetched, and tries again at the next tap', async () => {
    // Offline: the viewer's code has not come and its fetch fails.
    const loaded = jest.spyOn(pictureViews, 'loaded').mockReturnValue(null);
    // Only the first call fails. Later calls reach the real `load`, which lets the second tap
    // succeed.
    const load = jest.spyOn(pictureViews, 'load').mockRejectedValueOnce(new Error('offline'));
    thread.messages = threePictures();
    await showChat();
    await screen.findByText('between');
    fireEvent.press(screen.getByRole('button', { name: 'Your picture' }));
    await screen.findByText(VALIDATION_MSG.NO_INTERNET);
    expect(screen.getByText(ALERT.TITLE.NO_INTERNET)).toBeTruthy();
    // The chat title is still there, so the failure left the chat on screen and did not open an
    // empty viewer.
    expect(screen.getByText('Assistant')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(VALIDATION_MSG.NO_INTERNET)).toBeNull();

    // From here `loaded` gives its real answer again, as if the connection had come back.
    loaded.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Your picture' }));
    expect(await screen.findByText('2 of 3')).toBeTruthy();
    // One call failed and one followed at the second tap, so the failure was not remembered as the
    // final result.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('opens the viewer on the tapped picture among all pictures of the thread, and closes it', async () => {
    thread.messages = threePictures();
    await showChat();
    await screen.findByText('between');
    // The viewer's code comes in at the first tap; the viewer opens once it is in.
    fireEvent.press(screen.getByRole('button', { name: 'Your picture' }));
    expect(await screen.findByText('2 of 3')).toBeTruthy();
    // The viewer takes the place of the chat, so the title is gone until it is closed.
    expect(screen.queryByText('Assistant')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('3 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Assistant')).toBeTruthy();
  });

  it('sends a picture from the gallery; a cancelled picker sends nothing', async () => {
    api.postDocumnet.mockResolvedValue({ chat_message_id: 55 });
    const { socket } = await showChat();
    // A cancelled picker shows itself as a rejected promise, which the chat has to absorb without
    // uploading.
    jest.mocked(pickPicture).mockRejectedValueOnce(new Error('cancelled'));
    // The async `act` waits for the steps behind the press, first the picker and then the upload,
    // before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach a picture' }));
    });
    expect(api.postDocumnet).not.toHaveBeenCalled();

    jest.mocked(pickPicture).mockResolvedValueOnce({ path: 'blob:x', mime: 'image/png' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach a picture' }));
    });
    expect(api.postDocumnet).toHaveBeenCalledWith('/api/zuno/v2/chat/thread/file-upload/', {
      path: 'blob:x',
      mime: 'image/png',
      threadId: 12,
    });
    // The file itself travels over HTTP. The socket then carries only the id from the upload's
    // reply, here 55.
    expect(socket.sentFrames).toEqual([{ message_type: 2, chat_message_id: 55 }]);
  });

  it('opens the chat again when the connection is lost, keeping the typed text', async () => {
    const { socket } = await showChat();
    fireEvent.changeText(input(), 'still here?');
    act(() => socket.drop());
    // No press is needed for this second socket; losing the first one is enough.
    await waitFor(() => expect(FakeSocket.made).toHaveLength(2));
    act(() => FakeSocket.made[1].open());
    expect(input().props.value).toBe('still here?');
    fireEvent.press(sendButton());
    expect(FakeSocket.made[1].sentFrames).toEqual([{ message_type: 1, message: 'still here?' }]);
  });

  it('leaves no connection behind when the chat is left while it is being opened again', async () => {
    const { socket, unmount, store } = await showChat();
    // Starts as an empty function so that it can be called at any time; the real resolver is put
    // in when the thread is requested.
    let loaded: (value: unknown) => void = () => undefined;
    api.get.mockImplementation(async (path: string) => {
      if (path === OPEN_THREAD) return { exists: true, thread_id: 12 };
      if (path === THREAD) return new Promise((resolve) => (loaded = resolve));
      throw new Error(`unexpected GET ${path}`);
    });
    act(() => socket.drop());
    // Waits until the reopening is held at the thread request, so that leaving falls in the middle
    // of it.
    await waitFor(() => expect(api.get).toHaveBeenCalledWith(THREAD, { thread_id: 12 }, 1));
    unmount();
    await act(async () => loaded(thread));
    // Holds whether the late reopening made no socket or made one and closed it; what counts is
    // that none is left open.
    expect(FakeSocket.made.filter((made) => made.readyState !== FakeSocket.CLOSED)).toEqual([]);
    expect(store.getState().AssistantState.socket).toBeNull();
  });

  it('posts a picture uploaded while the connection was lost once it is open again', async () => {
    api.postDocumnet.mockResolvedValue({ chat_message_id: 56 });
    let picked: (value: { path: string; mime: string }) => void = () => undefined;
    // The picker stays open until the test calls `picked`, which leaves room to lose the
    // connection in between.
    jest.mocked(pickPicture).mockReturnValueOnce(new Promise((resolve) => (picked = resolve)));
    const { socket } = await showChat();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a picture' }));
    act(() => socket.drop());
    // The upload finishes while no socket is open, so its frame has to be held until the second
    // one opens. Sending at once would lose the picture's message.
    await act(async () => picked({ path: 'blob:y', mime: 'image/png' }));
    await waitFor(() => expect(FakeSocket.made).toHaveLength(2));
    act(() => FakeSocket.made[1].open());
    expect(FakeSocket.made[1].sentFrames).toEqual([{ message_type: 2, chat_message_id: 56 }]);
  });

  it('an opening of an earlier visit that finishes late leaves the later visit connected', async () => {
    // Collects the held thread requests in order: index 0 belongs to the first visit, index 1 to
    // the second.
    const loads: ((value: unknown) => void)[] = [];
    api.get.mockImplementation(async (path: string) => {
      if (path === OPEN_THREAD) return { exists: true, thread_id: 12 };
      if (path === THREAD) return new Promise((resolve) => loads.push(resolve));
      return presence;
    });
    const first = renderWithAssistant(<ChatWindow />);
    await waitFor(() => expect(loads).toHaveLength(1));
    first.unmount();
    // The same store is used again, so the unfinished opening of the first visit and the second
    // visit work on the same chat state.
    render(
      <Provider store={first.store}>
        <ChatWindow />
      </Provider>,
    );
    await waitFor(() => expect(loads).toHaveLength(2));
    // The later visit is answered first, then the earlier one. In the other order a stale opening
    // could not overwrite a newer socket, and the test would show nothing.
    await act(async () => loads[1](thread));
    await act(async () => loads[0](thread));

    const [later] = FakeSocket.made;
    // The late answer must not make a socket of its own, nor replace or close the one in the
    // store.
    expect(FakeSocket.made).toHaveLength(1);
    expect(first.store.getState().AssistantState.socket).toBe(later);
    act(() => later.open());
    expect(later.closed).toBe(false);
    expect(sendButton()).toBeEnabled();
  });

  it('shows what support wrote while the connection was being made, once', async () => {
    thread.messages = [msg({ id: 1, message: 'Can I move my booking?' })];
    renderWithAssistant(<ChatWindow />);
    await waitFor(() => expect(FakeSocket.made).toHaveLength(1));
    // Written on the back end before the socket was open: no frame will bring it.
    thread = {
      ...thread,
      messages: [...thread.messages, msg({ id: 2, message: 'Yes.', created_by: SUPPORT_ID })],
    };
    // Opening has to load the thread again, since that is the only way message 2 can appear.
    // Message 1 comes in both loads and must be merged by its id.
    await act(async () => FakeSocket.made[0].open());

    expect(await screen.findByText('Yes.')).toBeTruthy();
    expect(screen.getAllByText('Can I move my booking?')).toHaveLength(1);
  });

  it('tries a failed marking as read again when the screen next changes, and not before', async () => {
    thread.messages = [msg({ id: 2, message: 'new one', created_by: SUPPORT_ID, is_read: 0 })];
    api.put.mockRejectedValue(new Error('Network request failed'));
    await showChat();
    await waitFor(() => expect(api.put).toHaveBeenCalled());
    // Gives the attempts under way time to fail before they are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The number is recorded rather than fixed at one, because the screen may change more than
    // once while the chat opens. The checks below compare against it.
    const failed = api.put.mock.calls.length;

    api.put.mockResolvedValue({ count: 0 });
    fireEvent.changeText(input(), 'h');
    await waitFor(() => expect(api.put).toHaveBeenCalledTimes(failed + 1));
    // The retry has succeeded by now, so another change of the screen must not mark the message
    // again.
    fireEvent.changeText(input(), 'hi');
    await act(async () => undefined);
    expect(api.put).toHaveBeenCalledTimes(failed + 1);
  });

  it('"See All FAQs" asks the server to end the connection and returns', async () => {
    const { socket, store } = await showChat();
    fireEvent.press(screen.getByRole('button', { name: 'See All FAQs' }));
    // The connection is ended by a request to the server in the form of a frame, and the store
    // lets go of the socket at once.
    expect(socket.sentFrames).toEqual([{ close_socket: true }]);
    expect(pop).toHaveBeenCalled();
    expect(store.getState().AssistantState.socket).toBeNull();
  });

  // Covers leaving without the "See All FAQs" button, where unmounting alone has to send the
  // closing frame, and only once.
  it('closes the chat when the screen goes away in any other way', async () => {
    const { socket, unmount } = await showChat();
    unmount();
    expect(socket.sentFrames).toEqual([{ close_socket: true }]);
  });
});

describe('ChatWindow presence', () => {
  // Runs after the outer `beforeEach`, so the mocks are ready by then. The clock must be faked
  // before the chat is shown, or its presence timer would run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "Offline" until the first presence answer, five seconds after showing', async () => {
    thread.messages = [msg({ message: 'hello', created_by: SUPPORT_ID })];
    const { unmount } = await showChat();
    expect(screen.getByText('Offline')).toBeTruthy();
    await act(async () => {
      // The async form also lets promises settle between timers, so an answer can reach the
      // screen. 4900 and then 100 milliseconds place the first request at the five second mark and
      // not before.
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(api.get).not.toHaveBeenCalledWith(PRESENCE, expect.anything(), 1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(api.get).toHaveBeenCalledWith(PRESENCE, { user_id: SUPPORT_ID }, 1);
    expect(screen.getByText('Online')).toBeTruthy();

    // `is_online` stays true; four minutes without activity is enough to change "Online" into
    // "Away" at the next request, five seconds later.
    presence = { is_online: true, last_active: '4 minutes ago' };
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('Away')).toBeTruthy();
    unmount();
    const asked = api.get.mock.calls.filter(([path]) => path === PRESENCE).length;
    await act(async () => {
      // Three more periods pass after leaving; a timer that was not stopped would add requests to
      // the count.
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(api.get.mock.calls.filter(([path]) => path === PRESENCE)).toHaveLength(asked);
  });
});
