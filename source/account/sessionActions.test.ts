/*
 * Checks that ending a session empties the assistant slice even when the socket throws on close or
 * the keychain refuses the deletion. Each case seeds a store with an open chat, dispatches the
 * thunk and then reads the slice that is left.
 */
import { assistantInitialState } from '../assistant/assistantReducer';
import { STORAGE } from '../core/constants';
import { createAppStore } from '../shell/store';
import { KeychainStore } from '../services/KeychainStore';
import { endSession } from './sessionActions';

jest.mock('../services/KeychainStore', () => ({
  KeychainStore: { deleteKeychainItem: jest.fn(async () => true) },
}));

function storeWithChat(close: () => void) {
  // A throwaway store supplies the complete default state, so the preloaded state below can
  // replace the assistant slice and leave the others at their defaults.
  const fresh = createAppStore({ logging: false }).getState();
  const socket = { close: jest.fn(close) } as unknown as WebSocket;
  const store = createAppStore({
    logging: false,
    preloadedState: {
      ...fresh,
      AssistantState: { ...assistantInitialState, socket, chatThread: { id: 4 } },
    },
  });
  return { store, socket };
}

describe('endSession', () => {
  it.each([
    ['an open chat connection', () => undefined],
    [
      'a connection that fails to close',
      () => {
        throw new Error('already closing');
      },
    ],
  ])('closes %s, empties the chat and deletes the stored sign-in', async (_, close) => {
    const { store, socket } = storeWithChat(close);

    await store.dispatch(endSession());

    expect(socket.close).toHaveBeenCalledTimes(1);
    expect(store.getState().AssistantState).toEqual(assistantInitialState);
    expect(KeychainStore.deleteKeychainItem).toHaveBeenCalledWith(STORAGE.ISLOGGEDIN);
  });

  it('ends the session even when the stored sign-in cannot be deleted', async () => {
    // The rejection serves one call; after it the mock resolves to true again. The thunk swallows
    // the error, so its promise must still resolve.
    jest.mocked(KeychainStore.deleteKeychainItem).mockRejectedValueOnce(new Error('locked'));
    const { store } = storeWithChat(() => undefined);
    await expect(store.dispatch(endSession())).resolves.toBeUndefined();
    expect(store.getState().AssistantState.socket).toBeNull();
  });
});
