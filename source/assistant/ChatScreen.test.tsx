/*
 * Renders the Assistant tab with the back end and the navigation replaced by mocks. Each test
 * starts from the answers set in `beforeEach`; `showFaqs` puts the grouped `LIST` into the store
 * first, while a bare render leaves the FAQs to be fetched. The checks read the accessible labels
 * on screen, the scenes handed to `openScene` and the paths asked of `ApiService.get`. `LIST` is
 * the shared fixture, and the expected topics are written as positions in it, so reordering it
 * breaks them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../services/ApiService';
import { AppEvents } from '../ui/AppEvents';
import { openScene } from '../ui/navigation';
import { ChatScreen } from './ChatScreen';
import { groupFaqs, type FaqRecord } from './records';
import { renderWithAssistant } from './testing/renderWithAssistant';

// This entry point of react-redux does not depend on react-dom, which is absent under the native
// test renderer.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn() }));

const api = jest.mocked(ApiService);
const FAQS = '/api/zuno/v2/chat/faq/';
const OPEN_THREAD = '/api/zuno/v2/chat/thread/get-open-idle-thread/';

const faq = (id: number, category: string, topic: string, answer = '<p>…</p>'): FaqRecord => ({
  id,
  category,
  topic,
  answer,
});

/**
 * Ids are one higher than the array index: id 3 is `LIST[2]`. The third entry holds "pay" only in
 * its answer, and "Pay by card?" holds it only with a capital, which the search cases below rely
 * on.
 */
const LIST = [
  faq(1, 'Booking', 'How do I book?'),
  faq(2, 'Payments', 'How do I pay?'),
  faq(3, 'Booking', 'Can I rebook?', '<p>You can pay later.</p>'),
  faq(4, 'Other FAQs', 'Is my data safe?'),
  faq(5, 'Payments', 'Pay by card?'),
  faq(6, 'Booking', 'Booking for two?'),
  faq(7, 'Booking', 'Change a booking?'),
  faq(8, 'Booking', 'Cancel a booking?'),
];

/**
 * Read when the request is answered, so a test can change the reply halfway through.
 */
let unreadThread: unknown;

beforeEach(() => {
  jest.clearAllMocks();
  // The event bus outlives a single test, so it is emptied before the next screen registers
  // itself.
  AppEvents.clear();
  unreadThread = { exists: false };
  api.get.mockImplementation(async (path: string) => {
    if (path === OPEN_THREAD) return unreadThread;
    if (path === FAQS) return LIST;
    return [];
  });
});

/**
 * Values in `assistant` are spread last and so replace the default `faqs`. The empty async `act`
 * lets the requests started on mount settle before the test looks at the screen.
 */
async function showFaqs(assistant = {}) {
  const view = renderWithAssistant(<ChatScreen />, { faqs: groupFaqs(LIST), ...assistant });
  await act(async () => undefined);
  return view;
}

const field = () => screen.getByLabelText('Search FAQs');
/**
 * Gives the labels of all buttons, so the categories and the chat button are in it beside the
 * search hits.
 */
const suggestions = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('ChatScreen', () => {
  it('loads the FAQs once when none are held, with the loader meanwhile', async () => {
    renderWithAssistant(<ChatScreen />);
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    await act(async () => undefined);
    expect(await screen.findByRole('button', { name: 'Booking' })).toBeTruthy();
    expect(api.get.mock.calls.filter(([path]) => path === FAQS)).toHaveLength(1);

    // Clearing drops the recorded calls but keeps the mocked answers, so the second count starts
    // from zero with a working back end.
    jest.clearAllMocks();
    await showFaqs();
    expect(api.get.mock.calls.filter(([path]) => path === FAQS)).toHaveLength(0);
  });

  it('lists the categories in order under "Popular Solutions", never "Other FAQs"', async () => {
    await showFaqs();
    expect(screen.getByRole('header', { name: 'Popular Solutions' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
    expect(openScene).toHaveBeenLastCalledWith('FAQTopics', {
      category: 'Payments',
      topics: [LIST[1], LIST[4]],
    });
    const buttons = suggestions();
    // The slice runs from the first category to "Other FAQs" inclusive, which leaves out buttons
    // before and after, such as the one for the chat.
    expect(buttons.slice(buttons.indexOf('Booking'), buttons.indexOf('Other FAQs') + 1)).toEqual([
      'Booking',
      'Payments',
      'Other FAQs',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Other FAQs' }));
    expect(openScene).toHaveBeenLastCalledWith('FAQTopics', {
      category: 'Other FAQs',
      topics: [LIST[3]],
    });
  });

  it('opens an empty "Other FAQs" when the back end sent none in it', async () => {
    await showFaqs({ faqs: groupFaqs(LIST.filter((f) => f.category !== 'Other FAQs')) });
    fireEvent.press(screen.getByRole('button', { name: 'Other FAQs' }));
    expect(openScene).toHaveBeenLastCalledWith('FAQTopics', { category: 'Other FAQs', topics: [] });
  });

  it.each([
    ['two blanks', '  ', []],
    ['pay, letter case counting', 'pay', ['Can I rebook?', 'How do I pay?']],
    ['Pay, which also finds its category', 'Pay', ['How do I pay?', 'Pay by card?']],
    ['a category', 'Other', ['Is my data safe?']],
    ['a blank inside', 'a b', ['Cancel a booking?', 'Change a booking?']],
    ['a leading blank, kept', ' book?', ['How do I book?']],
  ])('searching %s offers the matching questions, sorted', async (_name, text, expected) => {
    await showFaqs();
    const before = suggestions();
    fireEvent.changeText(field(), text);
    // Subtracting the buttons present before typing leaves just the hits.
    expect(suggestions().filter((label) => !before.includes(label))).toEqual(expected);
  });

  it('a chosen hit opens all questions of its category with it open', async () => {
    await showFaqs();
    fireEvent.changeText(field(), 'rebook');
    fireEvent.press(screen.getByRole('button', { name: 'Can I rebook?' }));
    // `openedTopic` is the id of the chosen question, here 3, and not its place in `topics`, which
    // is 1.
    expect(openScene).toHaveBeenLastCalledWith('FAQTopics', {
      category: 'Booking',
      topics: [LIST[0], LIST[2], LIST[5], LIST[6], LIST[7]],
      openedTopic: 3,
    });
  });

  it('submitted text opens its first hit, and nothing without a hit', async () => {
    await showFaqs();
    fireEvent.changeText(field(), 'card');
    fireEvent(field(), 'submitEditing');
    expect(openScene).toHaveBeenLastCalledWith(
      'FAQTopics',
      expect.objectContaining({ category: 'Payments', openedTopic: 5 }),
    );
    // Without this the scene opened for "card" would still be on record and fail the check below.
    jest.clearAllMocks();
    fireEvent.changeText(field(), 'refund');
    fireEvent(field(), 'submitEditing');
    expect(openScene).not.toHaveBeenCalled();
  });

  it('says when nothing matched and offers the chat, until the text finds something again', async () => {
    await showFaqs();
    const noMatch = () => screen.queryByText(/^No FAQ matches/);
    fireEvent.changeText(field(), '  ');
    expect(noMatch()).toBeNull();

    fireEvent.changeText(field(), 'refund');
    expect(noMatch()).toHaveTextContent(
      'No FAQ matches "refund". Our support team can help in the chat.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ask support in the chat' }));
    expect(openScene).toHaveBeenLastCalledWith('ChatWindow');

    fireEvent.changeText(field(), 'card');
    expect(noMatch()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ask support in the chat' })).toBeNull();
  });

  it('shows the unread dot only with unread messages, asks on show and on each tab press', async () => {
    unreadThread = { exists: false };
    const { unmount } = await showFaqs({ unreadMessagesOfActiveThread: 2 });
    // The first answer says there is no open thread: the count falls to 0.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(api.get).toHaveBeenCalledWith(OPEN_THREAD, null, 1);

    unreadThread = { exists: true, thread_id: 4 };
    // From here a thread is open and the other requests answer a count of 3, so the next tab press
    // raises the count from 0.
    api.get.mockImplementation(async (path: string) =>
      path === OPEN_THREAD ? unreadThread : { count: 3 },
    );
    await act(async () => AppEvents.trigger('assistantTabPressed'));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // The label gets longer while messages are unread, so only its start is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Have concern\?/ }));
    expect(openScene).toHaveBeenLastCalledWith('ChatWindow');

    unmount();
    const asked = api.get.mock.calls.length;
    AppEvents.trigger('assistantTabPressed');
    expect(api.get.mock.calls).toHaveLength(asked);
  });
});
