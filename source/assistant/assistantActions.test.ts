import { ACTIONS } from '../core/actions';
import { recordingStore, settle } from '../discovery/testHarness';
import { ApiService } from '../services/ApiService';
import { fetchUnreadMessagesCount, OPEN_THREAD_PATH } from './assistantActions';

jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), put: jest.fn(), postDocumnet: jest.fn() },
}));

const api = jest.mocked(ApiService);
const FAILURE = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };

/** Answers GETs by path: a value, or an Error to fail with. */
function answerGets(answers: Record<string, unknown>) {
  api.get.mockImplementation((path: string) => {
    if (!(path in answers)) return Promise.reject(new Error(`unexpected GET ${path}`));
    const answer = answers[path];
    return answer instanceof Error ? Promise.reject(FAILURE) : Promise.resolve(answer);
  });
}

const UNREAD = '/api/zuno/v2/chat/thread/unread/';

beforeEach(() => jest.resetAllMocks());

describe('fetchUnreadMessagesCount', () => {
  it.each([
    ['an open thread', { exists: true, thread_id: 9 }, { count: 3 }, 3],
    ['no open thread', { exists: false, thread_id: null }, undefined, 0],
    ['a failed lookup', new Error(), undefined, 0],
    ['an answer naming no thread', { exists: true }, undefined, 0],
    ['a failed count request', { exists: true, thread_id: 9 }, new Error(), 5],
  ])('with %s', async (_name, open, unread, expected) => {
    answerGets({ [OPEN_THREAD_PATH]: open, ...(unread === undefined ? {} : { [UNREAD]: unread }) });
    const store = recordingStore((s) => ({
      ...s,
      AssistantState: { ...s.AssistantState, unreadMessagesOfActiveThread: 5 },
    }));
    await store.dispatch(fetchUnreadMessagesCount());
    await settle();
    expect(store.state().AssistantState.unreadMessagesOfActiveThread).toBe(expected);
    if (unread !== undefined) expect(api.get).toHaveBeenCalledWith(UNREAD, { thread_id: 9 }, 1);
    expect(
      store.types().every((t) => t === ACTIONS.ASSISTANT_CHAT_UNREAD_MESSAGES_COUNT_SUCCESS),
    ).toBe(true);
  });
});
