/*
 * Checks the declaration in two layers: first the pure functions that turn the reply into
 * questions and move the answers, then the form that loads, shows and submits them. The API is
 * mocked, and the form is also driven through its ref, which is how a reload is requested. Answers
 * are checked flags on the options, so the tests compare lists of booleans.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiService } from '../services/ApiService';
import { chooseOption, isComplete, questionsFrom } from './declaration';
import { SelfDeclarationForm, type SelfDeclarationFormHandle } from './SelfDeclarationForm';

jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));

const get = jest.mocked(ApiService.get);

/**
 * Holds 2 + 2 + 3 = 7 options. The second question's " No" keeps its leading space, as splitting
 * does not trim.
 */
const REPLY = [
  { question: 'Fever in the last 14 days?', options: 'Yes,No' },
  { question: 'Cough or cold?', options: 'Yes, No' },
  { question: 'Travelled abroad?', options: 'Yes,No,Not sure' },
];

describe('the declaration questions', () => {
  it.each([
    ['Yes,No', ['Yes', 'No']],
    ['Yes, No', ['Yes', ' No']],
    ['', []],
    [undefined, []],
  ])('splits %p without trimming', (options, labels) => {
    const [question] = questionsFrom([{ question: 'Q', options }])!;
    expect(question.options).toEqual(labels.map((label) => ({ label, checked: false })));
  });

  it('keeps the reply when it is not a usable list', () => {
    // Null tells the caller there is nothing to take over from this reply.
    expect(questionsFrom([])).toBeNull();
    expect(questionsFrom({ question: 'Q' })).toBeNull();
  });

  it('moves the one answer of a question and is complete only when all are answered', () => {
    let questions = questionsFrom(REPLY.slice(0, 2))!;
    questions = chooseOption(questions, 0, 0);
    // The second choice in the same question unchecks the first.
    questions = chooseOption(questions, 0, 1);
    expect(questions[0].options.map((o) => o.checked)).toEqual([false, true]);
    expect(isComplete(questions)).toBe(false);
    expect(isComplete(chooseOption(questions, 1, 0))).toBe(true);
    // A question without options can never be answered, so it blocks completion, while an empty
    // list counts as complete.
    expect(isComplete(questionsFrom([{ question: 'Q', options: '' }])!)).toBe(false);
    expect(isComplete([])).toBe(true);
    // The field order of what checkout sends.
    expect(JSON.stringify(questions[0])).toBe(
      '{"title":"Fever in the last 14 days?","options":[{"label":"Yes","checked":false},{"label":"No","checked":true}]}',
    );
  });
});

async function showForm(reply: unknown = REPLY) {
  get.mockResolvedValue(reply);
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const ref = createRef<SelfDeclarationFormHandle>();
  render(<SelfDeclarationForm ref={ref} visible onClose={onClose} onSubmit={onSubmit} />);
  // An empty act lets the mocked reply resolve and the questions render.
  await act(async () => {});
  return { onSubmit, onClose, ref };
}

/**
 * Each radio is named by answer and question together, since "Yes" alone would match several.
 */
const choose = (question: string, answer: string) =>
  fireEvent.press(screen.getByRole('radio', { name: `${answer}, ${question}` }));

describe('the self-declaration form', () => {
  beforeEach(() => get.mockReset());

  it('refuses until every question is answered, then hands over the answers', async () => {
    const { onSubmit } = await showForm();
    expect(get).toHaveBeenCalledWith('/api/zuno/v2/master/declaration', null, 1);
    choose('Fever in the last 14 days?', 'No');
    choose('Cough or cold?', ' No');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByText('Please answer all the questions')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    choose('Travelled abroad?', 'Not sure');
    // The reminder goes with the last answer, before SUBMIT is pressed again.
    expect(screen.queryByText('Please answer all the questions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // One list of flags per question, in the order of the reply.
    const [answers] = onSubmit.mock.calls[0];
    expect(
      answers.map((q: { options: { checked: boolean }[] }) => q.options.map((o) => o.checked)),
    ).toEqual([
      [false, true],
      [false, true],
      [false, false, true],
    ]);
  });

  it('submits an empty list at once when no questions could be loaded', async () => {
    // The reply is an object, not a list, so the form has no questions, which counts as complete.
    const { onSubmit } = await showForm({ detail: 'oops' });
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onSubmit).toHaveBeenCalledWith([]);
  });

  it('starts unanswered after a reload, and keeps its questions when a reload fails', async () => {
    const { ref } = await showForm();
    choose('Fever in the last 14 days?', 'Yes');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

    // Applies to the next request only; the reply set in showForm stays the default after it.
    get.mockRejectedValueOnce({ status: 500 });
    await act(() => ref.current!.getDelecaration());
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

    get.mockResolvedValueOnce(REPLY);
    await act(() => ref.current!.getDelecaration());
    // The same questions come back, so the missing check mark shows that a successful reload
    // replaces the answers too.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getAllByRole('radio')).toHaveLength(7);
  });

  it('closes only through its close icon', async () => {
    const { onClose } = await showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
