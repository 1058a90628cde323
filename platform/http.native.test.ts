/*
 * Drives the phone transport through a fake XMLHttpRequest: each test starts a request, picks up
 * the fake it created, fires its callbacks by hand and then awaits the promise.
 */
import { sendHttpRequest } from './http.native';

// A stand-in for React Native's XMLHttpRequest that the test drives by hand.
class FakeXhr {
  /**
   * The transport creates its own instance, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: FakeXhr;
  headers: Record<string, string> = {};
  opened: [string, string] | null = null;
  sent: unknown;
  aborted = false;
  /**
   * Starts as true so that the later check for false proves the transport switched it off.
   */
  withCredentials = true;
  responseType = '';
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Calls onabort at once, which is what rejects the transport's promise after a cancel.
    this.onabort?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeAll(() => {
  // Replacing the global after the import works because the transport looks up XMLHttpRequest on
  // each call.
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

const request = (signal: AbortSignal) => ({
  url: 'https://api.example.com/x/',
  method: 'POST' as const,
  headers: { 'Content-Type': 'application/json', Authorization: 'Token t' },
  body: '{"a":1}',
  signal,
});

describe('phone transport', () => {
  it('sends without cookies and completes with any status and its body text', async () => {
    const pending = sendHttpRequest(request(new AbortController().signal));
    // Already set without awaiting: a promise's executor runs synchronously, so the request has
    // been opened and sent by now.
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'https://api.example.com/x/']);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Token t' });
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.sent).toBe('{"a":1}');
    // A 400 still resolves, since onload passes on whatever status and text the fake holds.
    xhr.status = 400;
    xhr.responseText = '{"non_field_errors":["x"]}';
    xhr.onload?.();
    await expect(pending).resolves.toEqual({ status: 400, body: '{"non_field_errors":["x"]}' });
  });

  it('cancels the request when the signal fires, and fails on a transport error', async () => {
    const controller = new AbortController();
    const cancelled = sendHttpRequest(request(controller.signal));
    const xhr = FakeXhr.last;
    // The abort listener runs synchronously, so the aborted flag can be checked on the next line.
    controller.abort();
    expect(xhr.aborted).toBe(true);
    await expect(cancelled).rejects.toThrow();

    const broken = sendHttpRequest(request(new AbortController().signal));
    FakeXhr.last.onerror?.();
    await expect(broken).rejects.toThrow('Network Error');
  });
});
