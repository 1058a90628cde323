// Turns every request failure into the record a screen shows. A 401 is handled here
// instead: it alerts, returns to the sign-in scene and yields no record.

import { dismissKeyboard } from '../../platform/keyboard';
import { ALERT, HTTP_CODE, VALIDATION_MSG } from '../core/constants';
import { Utility } from '../core/Utility';
import { claimUnauthorized, handleUnauthorized } from './unauthorized';

export type ApiError = {
  status: number;
  title: string;
  message: string;
};

/** The part of an answer the classifier reads: its status and parsed body. */
export type FailedResponse = {
  status: number;
  data: unknown;
};

const { TITLE } = ALERT;

const GENERIC: ApiError = Object.freeze({
  status: HTTP_CODE.REQUEST_TIMED_OUT_FAILURE,
  title: TITLE.REQ_FAILED,
  message: VALIDATION_MSG.REQ_FAILED,
});

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const asText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
};

// The back end has spelled its list of form errors three ways over time.
const FORM_ERROR_LISTS = ['none_fields_errors', 'none_field_errors', 'non_field_errors'] as const;

function inputErrorMessage(data: unknown): string {
  const body = asRecord(data);
  for (const field of FORM_ERROR_LISTS) {
    if (!(field in body)) continue;
    const list = body[field];
    // An empty list gives an empty message; a lone text is taken whole, not by its first letter.
    return Array.isArray(list) ? asText(list[0]) : asText(list);
  }
  return VALIDATION_MSG.INVALID_INPUT;
}

export function classifyError(
  message: string,
  response?: FailedResponse | null,
  path?: string,
): ApiError | undefined {
  dismissKeyboard();
  const text = String(message ?? '');
  if (text.includes(VALIDATION_MSG.NO_INTERNET)) {
    return {
      status: HTTP_CODE.NO_INTERNET,
      title: TITLE.NO_INTERNET,
      message: VALIDATION_MSG.NO_INTERNET,
    };
  }
  if (text.includes('401')) {
    Utility.myLog('Authentication failed for', path);
    if (claimUnauthorized()) {
      Utility.showAlert(TITLE.AUTH_FAILED, VALIDATION_MSG.AUTH_FAILED);
      handleUnauthorized();
    }
    return undefined;
  }
  if (text.includes('400')) {
    return {
      status: HTTP_CODE.INPUT_VALIDATION_ERROR,
      title: TITLE.ERROR,
      message: inputErrorMessage(response?.data),
    };
  }
  if (text.includes('403')) {
    return {
      status: HTTP_CODE.REQUIRED_MISSING,
      title: TITLE.AUTH_FAILED,
      message: VALIDATION_MSG.AUTH_FAILED,
    };
  }
  if (text.includes('500')) return { ...GENERIC };
  if (text.includes('404')) return { ...GENERIC, status: HTTP_CODE.NO_DATA_FOUND };
  if (text.includes('Network Error')) return { ...GENERIC };
  if (response && response.status === 210) {
    return {
      status: 210,
      title: TITLE.REQ_FAILED,
      message: asText(asRecord(response.data).detail),
    };
  }
  return { ...GENERIC };
}

type Failure = { title: string; message: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The title and message of a failed request or lookup. A 401 rejects with no record: the
 * client has already alerted and gone back to sign-in, so there is nothing more to show.
 */
export function failureOf(error: unknown): Failure | null {
  if (error === undefined || error === null) return null;
  const record = error as Partial<ApiError> & { title?: unknown; message?: unknown };
  const message = textOf(record.message) || VALIDATION_MSG.WENT_WRONG;
  return { title: textOf(record.title), message };
}
