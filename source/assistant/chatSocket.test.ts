/*
 * Checks the chat address built from the settings, thread id and token, with fresh settings put in
 * place before each call.
 */
import { buildEnvironment } from '../core/environment';
import { chatSocketAddress } from './chatSocket';

const mockSettings = { current: buildEnvironment({}) };
jest.mock('../core/environment', () => ({
  // A getter, so each access sees the settings of the running case; a plain property would keep
  // the first ones.
  get ENVIRONMENT() {
    return mockSettings.current;
  },
  buildEnvironment: jest.requireActual('../core/environment').buildEnvironment,
}));

describe('chatSocketAddress', () => {
  it.each([
    [
      { BASE_URL: 'https://api.zuno.example', CHAT_URL: 'chat.zuno.example' },
      'wss://chat.zuno.example',
    ],
    [{ BASE_URL: 'http://127.0.0.1:4000', CHAT_URL: '127.0.0.1:4000' }, 'ws://127.0.0.1:4000'],
  ])('with %j opens %s on the chat path, thread and token', (raw, origin) => {
    mockSettings.current = buildEnvironment(raw);
    expect(chatSocketAddress(12, 'a1b2 c3')).toBe(
      `${origin}/api/zuno/v2/chat/message/12/?token=a1b2%20c3`,
    );
  });
});
