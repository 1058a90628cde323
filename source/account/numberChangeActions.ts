// The change of the registered number, once the OTP sent to the new number is typed. Only the
// account's change screen uses it, so its session renewal stays out of the first screens' code.
import { ACTIONS } from '../core/actions';
import { STORAGE } from '../core/constants';
import type { AppThunk } from '../core/state';
import type { ApiError } from '../services/ApiService';
import { changeNumber } from './api';
import type { UserData } from './records';
import { renewSession } from './sessionRenewal';
import { customAction, failed, ignore, store, type Failed } from './signInActions';

/** The change of number answers with the new user record and status 200, or with the failure. */
export type ChangeNumberResult = (UserData & { status: 200 }) | ApiError | undefined;

export type NumberChangeOutcome = { kind: 'changed'; user: UserData } | Failed;

/** The callback record of a change of number. */
export function changeNumberResultOf(outcome: NumberChangeOutcome): ChangeNumberResult {
  return outcome.kind === 'changed' ? { ...outcome.user, status: 200 } : outcome.error;
}

/** Makes the new number the registered one. */
export function ChangeNumber(
  newNumber: string,
  otp: string,
  callback: (result: ChangeNumberResult) => void = ignore,
): AppThunk<Promise<NumberChangeOutcome>> {
  return async (dispatch, getState) => {
    const before = getState().signInState.userData;
    const answer = await changeNumber({ username: newNumber, otp });
    if (!answer.ok) {
      const outcome = failed(answer.problem);
      callback(changeNumberResultOf(outcome));
      return outcome;
    }
    const user = answer.value;
    const outcome: NumberChangeOutcome = { kind: 'changed', user };
    callback(changeNumberResultOf(outcome));
    dispatch(customAction(ACTIONS.UPDATE_PROFILE_SUCCESS, user));
    store(STORAGE.USERDATA, JSON.stringify({ ...before, ...user }));
    // Whatever was still on its way for the old number is not this session's.
    await dispatch(renewSession());
    return outcome;
  };
}
