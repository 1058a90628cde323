/*
 * Feeds single actions to the assistant reducer and checks the slice that comes back, with no
 * store involved. Steps that build on each other pass the previous result in as the next state,
 * because nothing is kept between calls. Malformed payloads are tried as well, since the reducer
 * receives its payload as unknown.
 */
import { ACTIONS } from '../core/actions';
import {
  assistantInitialState,
  assistantReducer,
  type AssistantSliceState,
} from './assistantReducer';

const reduce = (
  type: string,
  payload?: unknown,
  state: AssistantSliceState = assistantInitialState,
) => assistantReducer(state, { type, payload });

const faq = (id: number, category: string) => ({ id, category, topic: `t${id}`, answer: `a${id}` });

describe('assistantReducer', () => {
  it('groups FAQs by category in first-occurrence order, records in answer order', () => {
    const state = reduce(ACTIONS.ASSISTANT_FAQS_SUCCESS, [
      faq(1, 'A'),
      faq(2, 'B'),
      faq(3, 'A'),
      faq(4, 'Other FAQs'),
    ]);
    expect(state.faqs.map((g) => [g.category, g.topics.map((t) => t.id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['Other FAQs', [4]],
    ]);
    expect(state.areFAQsLoading).toBe(false);
  });

  it('keeps the order of categories whose names look like numbers', () => {
    const state = reduce(ACTIONS.ASSISTANT_FAQS_SUCCESS, [faq(1, 'Z'), faq(2, '2020')]);
    expect(state.faqs.map((g) => g.category)).toEqual(['Z', '2020']);
  });

  it.each([
    ['not a list', { results: [] }],
    ['entries that are not records', [null, 3, 'x']],
  ])('reads an FAQ answer that is %s as no FAQs', (_name, payload) => {
    // A payload that is no array gives an empty list at once, while inside an array the entries
    // that are not records are skipped one by one.
    expect(reduce(ACTIONS.ASSISTANT_FAQS_SUCCESS, payload).faqs).toEqual([]);
  });

  it('loads a thread: its messages, and forgets tags attached to the previous one', () => {
    const tagged = reduce(ACTIONS.ASSISTANT_CHAT_TAGED_SUCCESS, 'Payment');
    expect(tagged.alreadyTagged).toEqual(['Payment']);
    const thread = {
      id: 7,
      tags: ['Other'],
      messages: [{ id: 1, message_type: 1, message: 'hi' }],
    };
    // Starts from a loading slice with one tag attached, so that both resets are visible in the
    // result.
    const loaded = reduce(ACTIONS.ASSISTANT_CHAT_SUCCESS, thread, {
      ...tagged,
      isChatLoading: true,
    });
    expect(loaded).toMatchObject({ isChatLoading: false, chatThread: thread, alreadyTagged: [] });
    // Matches only part of the message, because messageOf also fills the absent fields, such as
    // file with an empty text.
    expect(loaded.messages).toEqual([expect.objectContaining({ id: 1, message: 'hi' })]);
  });

  it('appends sent and received messages after the thread history', () => {
    const loaded = reduce(ACTIONS.ASSISTANT_CHAT_SUCCESS, { id: 7, messages: [{ id: 1 }] });
    const sent = reduce(ACTIONS.ASSISTANT_CHAT_SEND, { id: 2 }, loaded);
    const received = reduce(ACTIONS.ASSISTANT_CHAT_RECIVE, { id: 3 }, sent);
    expect(received.messages?.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  // Zero is a usable count and replaces the held 2, whereas 'many' or an absent count reads as
  // null and leaves it.
  it.each([
    [{ count: 4 }, 4],
    [{ count: 0 }, 0],
    [{ count: 'many' }, 2],
    [{}, 2],
    [null, 2],
  ])('takes the unread count of %j (held: 2)', (payload, expected) => {
    const held = { ...assistantInitialState, unreadMessagesOfActiveThread: 2 };
    expect(
      reduce(ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS, payload, held)
        .unreadMessagesOfActiveThread,
    ).toBe(expected);
  });

  it('holds and drops the connection; other actions leave the slice as it is', () => {
    const socket = {} as WebSocket;
    const open = reduce(ACTIONS.ASSISTANT_CHAT_CREATE, socket);
    expect(open.socket).toBe(socket);
    expect(reduce(ACTIONS.ASSISTANT_CHAT_CLOSE, {}, open).socket).toBeNull();
    // Compares identity: an action without a case must return the very same object, and an equal
    // copy would fail here.
    expect(reduce(ACTIONS.ASSISTANT_CHAT_SEND_FILE_FAILED, {}, open)).toBe(open);
    expect(reduce('com.zuno.unknown', {}, open)).toBe(open);
  });
});
