// The chat socket service: one live connection per visit of the chat, bound to one thread.
// The WebSocket API is the same on phones and on the web, so there is one body for both.
import { ASSISTANT } from '../core/endpoints';
import { ENVIRONMENT } from '../core/environment';

/** WebSocket's readyState of an open connection (the same on every platform). */
export const SOCKET_OPEN = 1;

/** wss for an https back end, ws for a local http one; the token rides in the query. */
export function chatSocketAddress(threadId: number, token: string): string {
  return `${ENVIRONMENT.CHAT_SCHEME}://${ENVIRONMENT.CHAT_URL}${ASSISTANT.chat}${threadId}/?token=${encodeURIComponent(token)}`;
}

export const ChatSocketService = Object.freeze({
  /** Opens a new connection to the thread's chat. */
  create(threadId: number, token: string): WebSocket {
    return new WebSocket(chatSocketAddress(threadId, token));
  },
});

export const isOpen = (socket: WebSocket | null): socket is WebSocket =>
  socket !== null && socket.readyState === SOCKET_OPEN;

/** No connection, or one that has ended: only a new opening helps. */
export const isLost = (socket: WebSocket | null) =>
  socket === null || socket.readyState > SOCKET_OPEN;
