/*
 * Renders the review screen over a real store, with the HTTP service, platform alert and
 * navigation mocked, so the screen's own actions and reducers run. Each test first sets the
 * answers by path prefix, then calls `show`, which renders and lets the first requests settle.
 * From there the tests rate, submit and reload through accessible names, and check both what is
 * displayed and what was posted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showPlatformAlert } from '../../platform/alert';
import { createAppStore } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { openScene, pop, useSceneInputs } from '../ui/navigation';
import { AddReviewScreen, NO_ORDER_MESSAGE, NO_QUESTIONS_MESSAGE } from './AddReviewScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  pop: jest.fn(),
  useSceneInputs: jest.fn(),
}));

/**
 * Typed handles on the same mock functions the screen calls; `beforeEach` resets the two request
 * mocks, while `show` sets the inputs anew each time.
 */
const get = jest.mocked(ApiService.get);
const post = jest.mocked(ApiService.post);
const inputs = jest.mocked(useSceneInputs);

/**
 * The ids run 3 then 1 on purpose: a payload built from sorted ids or from list positions would
 * not match the expected one.
 */
const QUESTIONS = [
  { id: 3, question: 'How was the staff?' },
  { id: 1, question: 'How clean was the store?' },
];
const ORDER = {
  id: 41,
  order_code: 'ZN-41',
  services_time: '2021-03-05T10:30:00',
  store: { id: 7, name: 'Glow', address: '12 MG Road', image: '/media/7.png' },
  order_items: [{ service: { name: 'Haircut' } }, { service: { name: 'Facial' } }],
};

type Answers = Record<string, { body?: unknown; error?: unknown }>;

/**
 * Matches by prefix because the order detail path carries a query: "order-detail/?order_id=41"
 * still finds the `DETAIL` entry. An entry with an `error` key rejects, even if the value is
 * undefined; a path without an entry resolves to an empty result page.
 */
function answer(answers: Answers) {
  get.mockImplementation((path: string) => {
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    const outcome = key ? answers[key] : { body: { results: [] } };
    return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.body);
  });
}

const QUESTIONS_PATH = '/api/zuno/v2/review/questions/';
const UNREVIEWED = '/api/zuno/v2/orders/unreviewed/';
const DETAIL = '/api/zuno/v2/orders/order-detail/';

async function show(screenInputs: Record<string, unknown>, preset = {}) {
  inputs.mockReturnValue(screenInputs);
  // A throwaway store supplies the complete default state, so `preset` needs to name only the
  // review fields a test changes.
  const initial = createAppStore({ logging: false }).getState();
  const store = createAppStore({
    logging: false,
    preloadedState: { ...initial, reviewReducer: { ...initial.reviewReducer, ...preset } },
  });
  render(
    <Provider store={store}>
      <AddReviewScreen />
    </Provider>,
  );
  // Flushes the already settled request promises, so the screen has left its loading phase before
  // the test looks at it.
  await act(async () => {});
  return store;
}

/**
 * `question` is the zero-based position on screen, not the id: every question has its own "Rate 4
 * of 5" button, and `rate(0, 4)` presses the first of them, which belongs to id 3.
 */
const rate = (question: number, stars: number) =>
  fireEvent.press(screen.getAllByRole('button', { name: `Rate ${stars} of 5` })[question]);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the two request mocks are also
  // reset; otherwise answers from one test would carry over into the next.
  jest.clearAllMocks();
  get.mockReset();
  post.mockReset();
});

describe('AddReviewScreen', () => {
  it('shows the order and offers "Submit" only once every question is rated', async () => {
    answer({ [QUESTIONS_PATH]: { body: QUESTIONS }, [UNREVIEWED]: { body: ORDER } });
    await show({ storeId: 7 });
    expect(get).toHaveBeenCalledWith(UNREVIEWED, { store_id: 7, is_latest: true }, 1);
    expect(screen.getByText('Glow')).toBeTruthy();
    expect(screen.getByText('Services Availed (05 Mar, 2021)')).toBeTruthy();
    expect(screen.getByText('Order No: ZN-41')).toBeTruthy();
    expect(screen.getByText('2. Facial')).toBeTruthy();

    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    rate(0, 4);
    // One of two questions is rated here, which must not be enough.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    rate(1, 5);
    fireEvent.changeText(screen.getByLabelText('Write your review:'), 'Lovely');

    post.mockResolvedValue({ id: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    // Comparing the serialised text fixes the key order as well as the values. The stars given at
    // positions 0 and 1 come out as ratings 4 and 5 for ids 3 and 1.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      '{"review":[{"question_id":3,"rating":4},{"question_id":1,"rating":5}],"order_id":41,"comments":"Lovely"}',
    );
    expect(screen.getByText('We have received your feedback')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Completed Bookings' }));
    expect(openScene).toHaveBeenCalledWith('AppointmentScreen', { isCompletedScreen: true });
  });

  it('sends one review however often "Submit" is pressed while it runs', async () => {
    answer({ [QUESTIONS_PATH]: { body: [QUESTIONS[0]] }, [DETAIL]: { body: ORDER } });
    await show({ storeId: 7, orderId: 41 });
    expect(get).toHaveBeenCalledWith(`${DETAIL}?order_id=41`, null, 1);
    rate(0, 3);
    let finish: (value: unknown) => void = () => {};
    // The promise stays pending until `finish` is called, so both presses below fall within one
    // running submission.
    post.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(post).toHaveBeenCalledTimes(1);
    // Only a successful answer opens the thank-you popup, whose "Close" goes back instead of on to
    // the bookings.
    await act(async () => finish({ id: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalled();
  });

  it('a refused review shows the alert and keeps the stars and comments for another try', async () => {
    answer({ [QUESTIONS_PATH]: { body: [QUESTIONS[0]] }, [UNREVIEWED]: { body: ORDER } });
    await show({ storeId: 7 });
    rate(0, 2);
    fireEvent.changeText(screen.getByLabelText('Write your review:'), 'Slow');
    post.mockRejectedValue({ status: 400, title: 'Uh oh!', message: 'Already reviewed' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    expect(showPlatformAlert).toHaveBeenCalledWith('Uh oh!', 'Already reviewed', [{ text: 'OK' }]);
    expect(screen.queryByText('We have received your feedback')).toBeNull();
    expect(screen.getByDisplayValue('Slow')).toBeTruthy();
    // The second post can only happen if the refusal released the screen's submitting flag;
    // "Submit" is still offered because the stars were kept.
    post.mockResolvedValue({ id: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no unreviewed order', { [UNREVIEWED]: { body: {} } }, { storeId: 7 }, NO_ORDER_MESSAGE],
    [
      'a failed lookup',
      { [UNREVIEWED]: { error: { status: 500, title: 'Uh oh!', message: 'Server down' } } },
      { storeId: 7 },
      'Server down',
    ],
    [
      'another order than asked for',
      { [DETAIL]: { body: { ...ORDER, id: 5 } } },
      { orderId: 41 },
      NO_ORDER_MESSAGE,
    ],
    ['no inputs at all', {}, {}, NO_ORDER_MESSAGE],
  ])(
    'with %s it says so and never submits an earlier order',
    async (_case, answers, screenInputs, text) => {
      // The questions load normally in each case, so the missing "Submit" is due to the order
      // lookup alone. In the third case order 5 comes back for a request for 41 and must be turned
      // down.
      answer({ [QUESTIONS_PATH]: { body: QUESTIONS }, ...answers });
      // The slice still holds an order from an earlier lookup.
      await show(screenInputs, { unReviewOrder: { ...ORDER, id: 9 } });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      expect(screen.queryAllByRole('button', { name: /^Rate / })).toHaveLength(0);
    },
  );

  it.each([
    ['failed', { error: { status: 500, title: 'Uh oh!', message: 'down' } }],
    ['empty', { body: [] }],
  ])('offers no "Submit" when the questions %s', async (_case, outcome) => {
    // A failed request and an empty list take different conditions in the screen but must end in
    // the same message.
    answer({ [QUESTIONS_PATH]: outcome, [UNREVIEWED]: { body: ORDER } });
    // Questions rated on an earlier screen must not make "Submit" appear.
    await show({ storeId: 7 }, { question: [{ id: 3, question: 'Old', ratings: 5 }] });
    expect(screen.getByText(NO_QUESTIONS_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    // The answers are swapped before the press, because reloading requests the questions and the
    // order again.
    answer({ [QUESTIONS_PATH]: { body: QUESTIONS }, [UNREVIEWED]: { body: ORDER } });
    fireEvent.press(screen.getByRole('button', { name: 'TAP TO RELOAD' }));
    await act(async () => {});
    expect(screen.getByText('How was the staff?')).toBeTruthy();
  });

  it('shows the loader while the order is loading', async () => {
    answer({ [QUESTIONS_PATH]: { body: QUESTIONS } });
    // Replaces the mock set just above: questions resolve, the order request never does. The
    // loader therefore has to depend on both loads, not on whichever finishes first.
    get.mockImplementation((path: string) =>
      path === QUESTIONS_PATH ? Promise.resolve(QUESTIONS) : new Promise(() => {}),
    );
    await show({ storeId: 7 });
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});
