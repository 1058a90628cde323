/*
 * Feeds redact() records, headers, addresses, texts, a socket-like object and a cyclic record, and
 * compares the copy with the masked form expected. The address and text tables also go through
 * redactText(), because redact() hands it every string it meets, so both entry points must agree
 * on the same input.
 */
import { REDACTED, redact, redactText } from './redact';

describe('redact', () => {
  it('masks a token field at any depth and keeps everything else', () => {
    const record = {
      response: { token: 'abc123', id: 7, profile: { nested: [{ token: 'deep' }], name: 'Asha' } },
      Token: 'capital',
      user_key: 'sign-up key',
    };
    expect(redact(record)).toEqual({
      response: {
        token: REDACTED,
        id: 7,
        profile: { nested: [{ token: REDACTED }], name: 'Asha' },
      },
      Token: REDACTED,
      user_key: REDACTED,
    });
    // Masking must happen on a copy: the record being logged is still in use, and changing it in
    // place would destroy its real token.
    expect(record.response.token).toBe('abc123');
  });

  it.each([
    [{ headers: { Authorization: 'Token abc123', Accept: 'application/json' } }],
    [{ headers: { authorization: 'Token abc123' } }],
  ])('masks the Authorization header %#', (request) => {
    // Searching the serialized copy finds a leftover token wherever it sits. The field name is
    // lower-cased before the lookup, so both spellings lose their whole value, "Token " included.
    const safe = JSON.stringify(redact(request));
    expect(safe).not.toContain('abc123');
    expect(safe).toContain(REDACTED);
  });

  // A masked value ends at the next "&", "#" or space, so "?page=2&token=abc123&b=1" keeps both
  // page and b, and an address without a secret comes back unchanged.
  it.each([
    [
      'wss://chat.example.com/api/zuno/v2/chat/message/12/?token=abc123',
      'wss://chat.example.com/api/zuno/v2/chat/message/12/?token=[redacted]',
    ],
    [
      'https://x.example/a?page=2&token=abc123&b=1',
      'https://x.example/a?page=2&token=[redacted]&b=1',
    ],
    [
      'http://127.0.0.1:4000/auth/update-profile/?user_key=abc123',
      'http://127.0.0.1:4000/auth/update-profile/?user_key=[redacted]',
    ],
    ['https://x.example/a?page=2', 'https://x.example/a?page=2'],
  ])('masks the token query of %s', (address, expected) => {
    expect(redactText(address)).toBe(expected);
    expect(redact({ url: address })).toEqual({ url: expected });
  });

  // The spaced record holds an escaped quote inside its token. The pattern steps over the
  // backslash pair; stopping at the first quote would leave 123 readable. The ordinary text has
  // the word "token" but no key or header form around it, so it stays whole.
  it.each([
    [
      'a stored user record',
      '{"id":5,"token":"abc123","first_name":"Asha"}',
      '{"id":5,"token":"[redacted]","first_name":"Asha"}',
    ],
    [
      "a new customer's record",
      '{"id":6,"user_key":"abc123","first_name":""}',
      '{"id":6,"user_key":"[redacted]","first_name":""}',
    ],
    ['a spaced record', '{ "Token" : "abc\\"123" }', '{ "Token" : "[redacted]" }'],
    ['a written header', 'Authorization: Token abc123', 'Authorization: Token [redacted]'],
    [
      'a quoted header',
      "{'Authorization': 'Token abc123'}",
      "{'Authorization': 'Token [redacted]'}",
    ],
    ['an ordinary text', 'Invalid token. Please sign in', 'Invalid token. Please sign in'],
  ])('masks the token inside %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(JSON.stringify(redact({ text }))).not.toContain('abc');
  });

  it('shows a live connection by its address, masked', () => {
    // An instance of a class has its own prototype, so redact() reports only the class name and
    // url and never walks fields such as onmessage.
    class WebSocketLike {
      url = 'wss://chat.example.com/api/zuno/v2/chat/message/12/?token=abc123';
      onmessage = () => {};
    }
    expect(redact({ socket: new WebSocketLike() })).toEqual({
      socket: {
        WebSocketLike: 'wss://chat.example.com/api/zuno/v2/chat/message/12/?token=[redacted]',
      },
    });
  });

  it('survives cycles and odd values', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    // The walk remembers the objects it is currently inside, so meeting loop again within itself
    // ends in a marker instead of endless recursion.
    loop.self = loop;
    expect(redact(loop)).toEqual({ name: 'loop', self: '[circular]' });
    expect(redact([undefined, null, 1, true])).toEqual([undefined, null, 1, true]);
    expect(redact(new Error('bad ?token=abc'))).toEqual({
      name: 'Error',
      message: 'bad ?token=[redacted]',
    });
  });
});
