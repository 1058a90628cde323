/*
 * Drives the rendered change-number screen through its two steps, with the back end, key storage,
 * analytics and navigation replaced by mocks. The tests render the screen for a signed-in user,
 * queue answers on `post`, act through labels and button names, and then read the popups, the
 * calls or the store. Tests of the second step pass through `reachOtpStep`, which uses up one
 * request, so their call counts start at one. Timers are fake, so an answer reaches the screen
 * after `settle` or an awaited `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { pop } from '../ui/navigation';
import { ChangeMobileNumberScreen } from './ChangeMobileNumberScreen';
import { renderWithStore } from './testing';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// A changed number reloads the cart and the chat count: those answers are held back.
jest.mock('../services/ApiService', () => ({
  ApiService: { post: jest.fn(), get: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: { storeValueToKeychain: jest.fn(async () => true) },
}));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackEvent: jest.fn(), trackScreenView: jest.fn() },
}));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn(), pop: jest.fn() }));

/**
 * `jest.mocked` only adds the mock's types: this is the same function that `ApiService.post` names
 * inside the screen.
 */
const post = jest.mocked(ApiService.post);
/**
 * `username` doubles as the current mobile number, so typing 9876543210 as the new number is the
 * "same number" case.
 */
const USER = { token: 't', id: 7, username: '9876543210', first_name: 'Asha' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeNewNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('New number'), text);

/**
 * Runs the timers pending now and the promise callbacks around them, inside `act`, so the
 * resulting state is rendered before the next assertion. A timer set while these run waits for
 * another call.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Needs a rendered screen. Both outcomes end on the OTP step, and the answer is queued for a
 * single call, so a test can queue its next answer straight afterwards.
 */
async function reachOtpStep(sent = true) {
  if (sent) post.mockResolvedValueOnce({ detail: 'sent' });
  else post.mockRejectedValueOnce({ status: 400, title: 'Error', message: 'taken' });
  typeNewNumber('9000000001');
  press("We've got this");
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops queued answers. The double-tap test leaves a rejection unused, which
  // would otherwise answer the first request of the next test.
  post.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('change of mobile number', () => {
  it('shows the current number, reports its view and closes with the cross', () => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    expect(screen.getByLabelText('Old number').props.value).toBe('9876543210');
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Change Mobile Number Screen');
    press('Close');
    expect(pop).toHaveBeenCalled();
  });

  // The rows follow the order of the checks: nothing typed and nine digits fail the check of the
  // number itself, while ten digits equal to the current number pass it and stop at the
  // comparison.
  it.each([
    ['', 'Mobile Number Needed'],
    ['900000000', 'Invalid Mobile Number'],
    ['9876543210', 'Changing Mobile Number'],
  ])('a new number "%s" shows %s and sends nothing', (typed, title) => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    typeNewNumber(typed);
    fireEvent(screen.getByLabelText('New number'), 'submitEditing');
    expect(screen.getByText(title)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['sent', true],
    ['refused', false],
  ])('moves to the OTP step without a message when the OTP is %s', async (_, sent) => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep(sent);
    expect(post).toHaveBeenCalledWith('/auth/resend-otp/', { mobile_number: '9000000001' }, 1);
    expect(screen.getByText('Enter OTP received on your mobile number')).toBeTruthy();
    // "taken" is the message of the refusal queued by `reachOtpStep(false)`; the screen must move
    // on without showing it.
    expect(screen.queryByText('taken')).toBeNull();
  });

  it('"RESEND OTP" asks again for the same number and stays on the OTP step', async () => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep();
    post.mockResolvedValueOnce({ detail: 'sent' });
    press('RESEND OTP');
    await settle();
    // One call comes from `reachOtpStep` and one from the resend.
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith('/auth/resend-otp/', { mobile_number: '9000000001' }, 1);
    expect(screen.getByText('Enter OTP received on your mobile number')).toBeTruthy();
  });

  it('asks for six digits before it sends the change', async () => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep();
    // With three digits the code field reports an empty string, so the button is marked disabled.
    // The press must still reach the length check and bring up the popup.
    fireEvent.changeText(screen.getByLabelText('OTP'), '123');
    press('Almost There!');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['200', 'Contact Details', { ok: { id: 7, username: '9000000001' } }],
    ['400', 'Existing Mobile Number', { fail: { status: 400, title: 'Error', message: 'x' } }],
    [
      '403',
      'Incorrect OTP',
      { fail: { status: 403, title: 'Authentication Error', message: 'x' } },
    ],
    ['500', 'Incorrect OTP', { fail: { status: 500, title: 'Uh oh!', message: 'x' } }],
  ])('an answer of %s shows %s and stays on the OTP step', async (_, title, answer) => {
    const { store } = renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep();
    if ('ok' in answer) post.mockResolvedValueOnce(answer.ok);
    else post.mockRejectedValueOnce(answer.fail);
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('Almost There!');
    await settle();
    expect(post).toHaveBeenLastCalledWith(
      '/auth/change-number/',
      { username: '9000000001', otp: '123456' },
      1,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Almost There!' })).toBeTruthy();
    // The store takes the new number only when the back end accepts the change; after a failure
    // the old one must still be there.
    const expectedNumber = 'ok' in answer ? '9000000001' : '9876543210';
    expect(store.getState().signInState.userData.username).toBe(expectedNumber);
  });

  it('a double tap on "Almost There!" sends one change and tells its outcome', async () => {
    const { store } = renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep();
    // The promise executor hands its resolver to `answer`, so the change stays pending until the
    // test releases it and the second press falls inside the running request.
    let answer: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // This waits for a second change that must never be sent. If the second press got through, it
    // would receive this 403 and bring up "Incorrect OTP".
    post.mockRejectedValueOnce({ status: 403, title: 'Authentication Error', message: 'spent' });
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('Almost There!');
    press('Almost There!');
    expect(screen.getByRole('button', { name: 'Almost There!' }).props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    await act(async () => answer({ id: 7, username: '9000000001' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Contact Details')).toBeTruthy();
    expect(screen.queryByText('Incorrect OTP')).toBeNull();
    expect(store.getState().signInState.userData.username).toBe('9000000001');
  });

  it('a double tap on "We\'ve got this" asks for one OTP', () => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    post.mockReturnValue(new Promise(() => undefined));
    typeNewNumber('9000000001');
    press("We've got this");
    // The second attempt comes from the done key, which must share the guard of the button. The
    // promise never settles, so the first request is still running here.
    fireEvent(screen.getByLabelText('New number'), 'submitEditing');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('after a 401 shows nothing of its own', async () => {
    renderWithStore(<ChangeMobileNumberScreen />, { userData: USER });
    await reachOtpStep();
    // A rejection without a value stands for the 401 case: with no result to describe, the screen
    // opens no popup.
    post.mockRejectedValueOnce(undefined);
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    press('Almost There!');
    await settle();
    expect(screen.queryByRole('header', { name: /Incorrect OTP|Existing/ })).toBeNull();
  });
});
