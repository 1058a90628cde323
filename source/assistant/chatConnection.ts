// What the chat screen listens to on its connection: every frame, and whether it is open.
import { SOCKET_OPEN } from './chatSocket';

export type ChatConnectionHandlers = {
  onFrame: (data: unknown) => void;
  /** the connection's state changed: true once it opens, false once it has closed */
  onOpenChange: (open: boolean) => void;
};

/** Installs the handlers on the connection; the returned function removes them again. */
export function listenToChat(socket: WebSocket, handlers: ChatConnectionHandlers): () => void {
  const frame = (event: MessageEvent) => handlers.onFrame(event.data);
  const opened = () => handlers.onOpenChange(true);
  const closed = () => handlers.onOpenChange(false);
  socket.addEventListener('message', frame);
  socket.addEventListener('open', opened);
  socket.addEventListener('close', closed);
  handlers.onOpenChange(socket.readyState === SOCKET_OPEN);
  return () => {
    socket.removeEventListener('message', frame);
    socket.removeEventListener('open', opened);
    socket.removeEventListener('close', closed);
  };
}
