/** @jest-environment node */
// The chat against the development back end: its HTTP answers and a real websocket.
import WebSocket from 'ws';

import type { RunningServer } from '../../server/app';
import { drawPng } from '../../server/images';
import { RAHUL } from '../../server/testing';
import { AppStore, type AppThunk } from '../shell/store';
import { signInAs, startDevServer } from '../../testing/devServer';
import {
  closeChat,
  fetchUnreadMessagesCount,
  markMessagesAsRead,
  reciveMessage,
  sendFile,
  sendMessage,
  startChat,
} from './assistantActions';
import { listenToChat } from './chatConnection';
import { isUnread, type ChatMessage } from './records';

// Jest hoists these mocks above the imports, so the factories load what they need themselves
// rather than use imported names.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

const STAFF_PASSWORD = 'console-secret';

/**
 * The server, the store and the customer's thread are shared by the tests below, which is why they
 * compare with a count taken beforehand instead of a fixed number.
 */
let server: RunningServer;
let staffToken: string;

const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
/**
 * Reads the store on each call, because the reducer replaces the slice on a change and a kept
 * reference would go stale.
 */
const chat = () => AppStore.getState().AssistantState;
const messages = () => chat().messages ?? [];
const customerId = () => AppStore.getState().signInState.userData.id;

/**
 * Checks before it looks at the clock, so a condition that already holds returns without waiting.
 * Otherwise it polls every 20 ms and throws with the given description once the time is up.
 */
async function until(what: string, check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Posts directly with the staff token, outside the app's store, so the store stays signed in as
 * the customer.
 */
async function staff(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${staffToken}` },
    body: JSON.stringify(body),
  });
}

/** Opens the chat as the screen does and keeps the frame handler installed. */
async function openChat(): Promise<() => void> {
  await run(startChat());
  // Can be read only after startChat has finished, since the connection is taken from the store.
  const socket = chat().socket!;
  let open = false;
  // listenToChat reports the current state as soon as it is called, so a connection that opened
  // before this point is noticed too. Frames go on to the store through reciveMessage; without
  // that handler no echo or reply would reach the message list.
  const stop = listenToChat(socket, {
    onFrame: (data) => run(reciveMessage(data)),
    onOpenChange: (isOpen) => {
      open = isOpen;
    },
  });
  await until('the connection to open', () => open);
  return stop;
}

async function leaveChat(stop: () => void) {
  // Takes the socket and adds the close listener before closing: the slice may no longer hold the
  // socket afterwards, and an event fired before the listener is added would be missed.
  const socket = chat().socket!;
  const closed = new Promise((resolve) => socket.addEventListener('close', resolve));
  stop();
  run(closeChat());
  await closed;
}

beforeAll(async () => {
  // Has to be set before a chat is opened, because the socket service looks up the global
  // WebSocket when it creates a connection.
  (globalThis as unknown as { WebSocket: unknown }).WebSocket = WebSocket;
  server = await startDevServer({ supportPassword: STAFF_PASSWORD });
  await signInAs(server, RAHUL);
  const login = await fetch(`${server.url}/support/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: STAFF_PASSWORD }),
  });
  staffToken = ((await login.json()) as { token: string }).token;
}, 60000);

afterAll(() => server.close());

describe('the chat against the development back end', () => {
  it('shows a sent text once, when the server echoes it', async () => {
    const stop = await openChat();
    const before = messages().length;
    expect(before).toBeGreaterThan(0);

    expect(run(sendMessage('Is the spa open on Sunday?'))).toBe(true);
    // Not shown until the echo arrives.
    expect(messages()).toHaveLength(before);
    await until('the echo', () => messages().length === before + 1);
    // The wait above ends with the first new message, so this pause gives a second copy time to
    // arrive and fail the check below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const mine = messages().filter((m) => m.message === 'Is the spa open on Sunday?');
    expect(mine).toEqual([expect.objectContaining({ created_by: customerId(), message_type: 1 })]);
    await leaveChat(stop);
  });

  it('shows a support reply live, and counts one sent while the customer is elsewhere', async () => {
    const stop = await openChat();
    const threadId = chat().chatThread.id as number;
    const reply = await staff(`/support/api/thread/message?thread_id=${threadId}`, {
      message: 'Yes, from 10 AM.',
    });
    expect(reply.status).toBe(201);
    // The reply travels over the socket separately from the HTTP answer, so a 201 does not mean
    // that it is already in the list.
    await until('the reply', () => messages().some((m) => m.message === 'Yes, from 10 AM.'));
    const shown = messages().find((m) => m.message === 'Yes, from 10 AM.') as ChatMessage;
    expect(shown.created_by).not.toBe(customerId());
    expect(isUnread(shown)).toBe(true);

    // Reading everything on screen brings the count to 0.
    const unread = messages().filter((m) => m.created_by !== customerId() && isUnread(m));
    await run(
      markMessagesAsRead(
        unread.map((m) => m.id),
        threadId,
      ),
    );
    expect(chat().unreadMessagesOfActiveThread).toBe(0);
    // The chat is left before the next reply, so nobody reads that one. Everything earlier was
    // marked as read, hence a count of exactly 1.
    await leaveChat(stop);

    await staff(`/support/api/thread/message?thread_id=${threadId}`, { message: 'Anything else?' });
    await run(fetchUnreadMessagesCount());
    expect(chat().unreadMessagesOfActiveThread).toBe(1);
  });

  it('shows an uploaded picture as a picture message', async () => {
    const stop = await openChat();
    const png = drawPng(8, 8, () => [200, 80, 120, 255]);
    const picture = {
      path: `data:image/png;base64,${png.toString('base64')}`,
      mime: 'image/png',
      threadId: chat().chatThread.id as number,
    };
    const before = messages().length;
    expect(await run(sendFile(picture))).toEqual({ sent: true, uploadedId: null });
    await until('the picture', () => messages().length === before + 1);
    // New messages are appended, so the old length is the index of the first new one: with 5 held
    // before, the picture is at index 5.
    const shown = messages()[before];
    expect(shown).toMatchObject({ message_type: 2, created_by: customerId() });
    expect(shown.file).toMatch(/^\/media\/chat\/.+\.png$/);
    const served = await fetch(server.url + shown.file);
    expect(served.headers.get('content-type')).toBe('image/png');
    await leaveChat(stop);
  });
});
