import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { openIfSupported } from '../../platform/linking';
import { pop, useSceneInputs } from '../ui/navigation';
import { FAQTopics } from './FAQTopics';

jest.mock('../ui/navigation', () => ({ pop: jest.fn(), useSceneInputs: jest.fn() }));
// Answers true without touching the phone, so a press on a link leaves only a recorded call.
jest.mock('../../platform/linking', () => ({ openIfSupported: jest.fn(async () => true) }));

/**
 * The answer text carries the id, so a test can tell which row is open: topic(3) shows "Answer 3".
 */
const topic = (id: number, answer = `<p>Answer ${id}</p>`) => ({
  id,
  category: 'Booking',
  topic: `Question ${id}`,
  answer,
});

/**
 * Takes loosely typed inputs on purpose, so that malformed ones can be passed as well.
 */
async function showTopics(inputs: Record<string, unknown>) {
  jest.mocked(useSceneInputs).mockReturnValue(inputs);
  render(<FAQTopics />);
  // lets the icon font settle
  await act(async () => undefined);
}

const row = (name: string) => screen.getByRole('button', { name });

// Clears recorded calls but keeps the implementations, so the check that no link was opened does
// not see calls from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('FAQTopics', () => {
  it('lists the questions in order with the chosen one open; rows open and close on their own', async () => {
    await showTopics({
      category: 'Booking',
      topics: [1, 2, 3, 4, 5].map((id) => topic(id)),
      openedTopic: 3,
    });
    expect(screen.getByText('Booking')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Topics' })).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Question/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Question 1', 'Question 2', 'Question 3', 'Question 4', 'Question 5']);
    expect(row('Question 3')).toBeExpanded();
    expect(screen.getByText('Answer 3')).toBeTruthy();
    // A closed row does not draw its answer at all, so the missing text proves that it is closed.
    expect(screen.queryByText('Answer 1')).toBeNull();

    fireEvent.press(row('Question 1'));
    expect(screen.getByText('Answer 1')).toBeTruthy();
    expect(screen.getByText('Answer 3')).toBeTruthy();
    // Closing row 3 after opening row 1 shows that the rows do not act as an accordion.
    fireEvent.press(row('Question 3'));
    expect(screen.queryByText('Answer 3')).toBeNull();
    expect(row('Question 3')).toBeCollapsed();
  });

  it('starts with every row closed when no question is chosen', async () => {
    await showTopics({ category: 'Other FAQs', topics: [topic(1), topic(2)] });
    expect(screen.queryByText(/^Answer/)).toBeNull();
  });

  it('draws an answer as text: no script text shows, and links open only through the can-open test', async () => {
    await showTopics({
      category: 'Booking',
      topics: [
        topic(
          1,
          '<p>See <a href="https://zuno.example/help">our help</a></p><script>steal()</script>',
        ),
      ],
      openedTopic: 1,
    });
    expect(screen.queryByText(/steal/)).toBeNull();
    fireEvent.press(screen.getByText('our help'));
    expect(openIfSupported).toHaveBeenCalledWith('https://zuno.example/help');
  });

  // The leading space and the mixed case check that neither gets a script address past the pattern
  // for outside links.
  it.each(['javascript:steal()', ' JavaScript:steal()', 'data:text/html,<b>x</b>'])(
    'never hands the link %s to the phone',
    async (href) => {
      await showTopics({
        category: 'Booking',
        topics: [topic(1, `<p><a href="${href}">tap me</a></p>`)],
        openedTopic: 1,
      });
      fireEvent.press(screen.getByText('tap me'));
      expect(openIfSupported).not.toHaveBeenCalled();
    },
  );

  // Nesting this deep could exhaust the call stack of a recursive renderer; block and inline
  // markup are tried separately.
  it.each([
    ['nested 1500 levels deep', `${'<div>'.repeat(1500)}<b>Deep end</b>${'</div>'.repeat(1500)}`],
    ['nested 1000 levels of inline markup', `${'<i>'.repeat(1000)}Deep end${'</i>'.repeat(1000)}`],
  ])('draws an answer %s with its text instead of failing', async (_name, answer) => {
    await showTopics({ category: 'Booking', topics: [topic(1, answer)], openedTopic: 1 });
    expect(screen.getByText('Deep end')).toBeTruthy();
  });

  it('loads pictures of an answer only from the back end', async () => {
    const answer =
      '<p>Steps</p><img src="/media/step-1.png" alt="Step one">' +
      '<img src="https://tracker.example/pixel.gif" alt="Tracker">';
    // The picture view asks for the picture's size first.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, measured) => (measured?.(40, 30), Promise.resolve()) as never);
    await showTopics({ category: 'Booking', topics: [topic(1, answer)], openedTopic: 1 });
    // The relative address is completed with the back end's base address and the picture is drawn,
    // while the one from another host must leave not even its label.
    expect(screen.getAllByLabelText('Step one').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Tracker')).toBeNull();
  });

  it('cuts an answer longer than any screen holds', async () => {
    // The filler alone is 10,000 times five characters, 50,000 in all, so the closing words lie
    // far beyond the cut while the start must still show.
    const answer = `<p>Start ${'word '.repeat(10_000)}finish line</p>`;
    await showTopics({ category: 'Booking', topics: [topic(1, answer)], openedTopic: 1 });
    expect(screen.getByText(/^Start word/)).toBeTruthy();
    expect(screen.queryByText(/finish line/)).toBeNull();
  });

  it('shows an empty list for a category without questions or with a malformed list', async () => {
    // A string in place of the list must count as no questions, and the Back button must still
    // work.
    await showTopics({ category: 'Other FAQs', topics: 'oops' });
    expect(screen.queryAllByRole('button', { name: /^Question/ })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
  });
});
