/*
 * Checks how untyped back-end bodies are narrowed before the assistant uses them. The plain
 * readers openThreadOf and presenceOf are called directly, first with generated bodies and then
 * with tables of near misses. fetchThread and uploadPicture run against a mocked ApiService, so
 * their cases also cover the wrapping into an ok value or a problem.
 */
import * as fc from 'fast-check';

import { ApiService } from '../services/ApiService';
import { partialRecord } from '../../testing/resilience/answers';
import { fetchThread, openThreadOf, presenceOf, uploadPicture } from './api';

// Jest lifts this call above the imports, so api.ts receives the mock. Only the two methods that
// the tested calls use are present.
jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), postDocumnet: jest.fn() },
}));

/**
 * Random JSON would seldom hit the real field names, so records built from those names are mixed
 * in.
 */
const anyBody = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  partialRecord(['exists', 'thread_id', 'is_online', 'last_active']),
);

describe('answers read once', () => {
  it('any body reads as an open thread whose id is a positive whole number, or none', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        const { exists, threadId } = openThreadOf(body);
        // Rules out 0, negatives, fractions and numbers beyond the safe integer range.
        if (threadId !== null) expect(Number.isSafeInteger(threadId) && threadId > 0).toBe(true);
        if (!exists) expect(threadId).toBeNull();
      }),
    );
  });

  // exists must be the boolean true and the id a number. With '12' as text the thread still
  // exists, but it has no usable id.
  it.each([
    ['an open thread', { exists: true, thread_id: 12 }, { exists: true, threadId: 12 }],
    ['an id without a thread', { exists: false, thread_id: 12 }, { exists: false, threadId: null }],
    [
      'a thread with an id as text',
      { exists: true, thread_id: '12' },
      { exists: true, threadId: null },
    ],
    ['"exists" as text', { exists: 'true', thread_id: 12 }, { exists: false, threadId: null }],
  ])('%s', (_case, body, read) => {
    expect(openThreadOf(body)).toEqual(read);
  });

  it.each([
    [{ is_online: true, last_active: '0 minutes ago' }, 'Online'],
    [{ is_online: true, last_active: '5 minutes ago' }, 'Away'],
    [{ is_online: 'yes', last_active: '0 minutes ago' }, 'Offline'],
    [null, 'Offline'],
  ])('presence %j reads as %s', (body, presence) => {
    expect(presenceOf(body)).toBe(presence);
  });
});

describe('what a call accepts', () => {
  afterEach(() => jest.resetAllMocks());

  // A list is no record, so the reader gives undefined, which comes out as a bad-data problem.
  it.each([
    ['a thread record', { id: 3, messages: [] }, { ok: true, value: { id: 3, messages: [] } }],
    ['a list', [{ id: 3 }], { ok: false, problem: expect.objectContaining({ kind: 'bad-data' }) }],
  ])('thread: %s', async (_case, body, answer) => {
    jest.mocked(ApiService.get).mockResolvedValue(body);
    expect(await fetchThread({ threadId: 3 })).toEqual(answer);
  });

  it.each([
    ['its message id', { chat_message_id: 8 }, { ok: true, value: 8 }],
    [
      'an id as text',
      { chat_message_id: '8' },
      { ok: false, problem: expect.objectContaining({ kind: 'bad-data' }) },
    ],
  ])('picture upload answered with %s', async (_case, body, answer) => {
    jest.mocked(ApiService.postDocumnet).mockResolvedValue(body);
    const picture = { path: 'file:///p.jpg', mime: 'image/jpeg', threadId: 3 };
    expect(await uploadPicture(picture)).toEqual(answer);
  });
});
