// What every request failure does where the customer is, and the record a screen shows for
// it. A 401 is handled here instead: it alerts, returns to the sign-in scene and yields no record.

import { dismissKeyboard } from '../../platform/keyboard';
import { textOnly } from '../core/appAction';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { Utility } from '../core/Utility';
import {
  errorOf,
  formErrorOf,
  OTHER_STORE_STATUS,
  problemOfStatus,
  type ApiError,
  type Problem,
} from './problem';
import { claimUnauthorized, handleUnauthorized } from './unauthorized';

export type { ApiError };

/** The part of an answer the classifier reads: its status and parsed body. */
export type FailedResponse = {
  status: number;
  data: unknown;
};

/**
 * Keyboard down for every failure; the first 401 of a session alerts and ends it. Then the
 * record to show, none for a 401.
 */
export function reportFailure(problem: Problem, path?: string): ApiError | undefined {
  dismissKeyboard();
  if (problem.kind === 'unauthorized') {
    Utility.myLog('Authentication failed for', path);
    if (claimUnauthorized()) {
      Utility.showAlert(ALERT.TITLE.AUTH_FAILED, VALIDATION_MSG.AUTH_FAILED);
      handleUnauthorized();
    }
  }
  return errorOf(problem);
}

// A failure told by its text, as platforms word them: the first rule that matches wins.
function problemOfText(text: string, response?: FailedResponse | null): Problem {
  if (text.includes(VALIDATION_MSG.NO_INTERNET)) return { kind: 'offline' };
  if (text.includes('401')) return { kind: 'unauthorized' };
  if (text.includes('400'))
    return { kind: 'rejected', status: 400, message: formErrorOf(response?.data) };
  if (text.includes('403')) return { kind: 'server', status: 403 };
  if (text.includes('500')) return { kind: 'server', status: 500 };
  if (text.includes('404')) return { kind: 'server', status: 404 };
  if (text.includes('Network Error')) return { kind: 'unreachable' };
  if (response && response.status === OTHER_STORE_STATUS)
    return problemOfStatus(response.status, response.data, true);
  return { kind: 'timeout' };
}

/** The record for a failure told by a text (and the answer, if one came). */
export function classifyError(
  message: string,
  response?: FailedResponse | null,
  path?: string,
): ApiError | undefined {
  return reportFailure(problemOfText(String(message ?? ''), response), path);
}

type Failure = { title: string; message: string };

/**
 * The title and message of a failed request or lookup. A 401 rejects with no record: the
 * client has already alerted and gone back to sign-in, so there is nothing more to show.
 */
export function failureOf(error: unknown): Failure | null {
  if (error === undefined || error === null) return null;
  const record = error as Partial<ApiError> & { title?: unknown; message?: unknown };
  const message = textOnly(record.message) || VALIDATION_MSG.WENT_WRONG;
  return { title: textOnly(record.title), message };
}
