// A stand-in for the platform's WebSocket: records what is sent and lets a test deliver frames.
type Listener = (event: { data?: unknown }) => void;

export class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  /** every socket made, in order */
  static made: FakeSocket[] = [];

  readonly url: string;
  readyState = FakeSocket.CONNECTING;
  sent: string[] = [];
  closed = false;
  onmessage: Listener | null = null;
  private listeners = new Map<string, Set<Listener>>();

  constructor(url: string) {
    this.url = url;
    FakeSocket.made.push(this);
  }

  send(text: string): void {
    if (this.readyState !== FakeSocket.OPEN) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
    if (this.readyState === FakeSocket.CLOSED) return;
    this.readyState = FakeSocket.CLOSED;
    this.emit('close', {});
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** The server accepted the connection. */
  open(): void {
    this.readyState = FakeSocket.OPEN;
    this.emit('open', {});
  }

  /** The server sent one text frame. */
  receive(frame: unknown): void {
    this.emit('message', { data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The connection broke or the server ended it. */
  drop(): void {
    this.readyState = FakeSocket.CLOSED;
    this.emit('close', {});
  }

  private emit(type: string, event: { data?: unknown }): void {
    if (type === 'message') this.onmessage?.(event);
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  get sentFrames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }
}

/** Puts the fake in place of the global WebSocket for the test file. */
export function installFakeSocket(): void {
  (globalThis as unknown as { WebSocket: unknown }).WebSocket = FakeSocket;
  FakeSocket.made = [];
}
