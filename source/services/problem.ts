// Why a request brought back no usable answer. Statuses stay numbers here; only `errorOf`
// turns a problem into the title and message a screen shows.
import { ALERT, HTTP_CODE, VALIDATION_MSG } from '../core/constants';
import { isRecord } from '../core/appAction';

/** The failure record a screen shows: a title and message ready to show, and its status. */
export type ApiError = {
  status: number;
  title: string;
  message: string;
};

export type Problem =
  /** the phone has no connection: nothing was sent */
  | { kind: 'offline' }
  /** no answer within the time-out */
  | { kind: 'timeout' }
  /** the request could not be written, or the transport failed before an answer */
  | { kind: 'unreachable' }
  /** 400: the back end refused the input, with its own message (or none) */
  | { kind: 'rejected'; status: 400; message: string | null }
  /** 210 to a cart add: the cart holds another store's services */
  | { kind: 'other-store'; message: string }
  /** 401: the token was refused; the client has already told the customer */
  | { kind: 'unauthorized' }
  /** any other status the call does not accept: 403, 404, 500, 502, an odd success… */
  | { kind: 'server'; status: number }
  /** an accepted status whose body is not what the call answers */
  | { kind: 'bad-data' };

export const OTHER_STORE_STATUS = 210;

// The back end has spelled its list of form errors three ways over time.
const FORM_ERROR_LISTS = ['none_fields_errors', 'none_field_errors', 'non_field_errors'] as const;

const asText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/** The first form error of a 400's body; null when it names none. */
export function formErrorOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  for (const field of FORM_ERROR_LISTS) {
    if (!(field in data)) continue;
    const list = data[field];
    // An empty list gives an empty message; a lone text is taken whole, not by its first letter.
    return Array.isArray(list) ? asText(list[0]) : asText(list);
  }
  return null;
}

/** The problem of an answer with a status the call does not accept. */
export function problemOfStatus(
  status: number,
  data: unknown,
  otherStoreReadable: boolean,
): Problem {
  if (status === HTTP_CODE.AUTHENTICATION_FAILURE) return { kind: 'unauthorized' };
  if (status === HTTP_CODE.INPUT_VALIDATION_ERROR)
    return { kind: 'rejected', status, message: formErrorOf(data) };
  if (status === OTHER_STORE_STATUS && otherStoreReadable)
    return { kind: 'other-store', message: asText(isRecord(data) ? data.detail : undefined) };
  return { kind: 'server', status };
}

const { TITLE } = ALERT;

const GENERIC: ApiError = Object.freeze({
  status: HTTP_CODE.REQUEST_TIMED_OUT_FAILURE,
  title: TITLE.REQ_FAILED,
  message: VALIDATION_MSG.REQ_FAILED,
});

/** The record a screen shows for a problem; none for a 401, which has been told already. */
export function errorOf(problem: Problem): ApiError | undefined {
  switch (problem.kind) {
    case 'offline':
      return {
        status: HTTP_CODE.NO_INTERNET,
        title: TITLE.NO_INTERNET,
        message: VALIDATION_MSG.NO_INTERNET,
      };
    case 'unauthorized':
      return undefined;
    case 'rejected':
      return {
        status: HTTP_CODE.INPUT_VALIDATION_ERROR,
        title: TITLE.ERROR,
        message: problem.message ?? VALIDATION_MSG.INVALID_INPUT,
      };
    case 'other-store':
      return { status: OTHER_STORE_STATUS, title: TITLE.REQ_FAILED, message: problem.message };
    case 'server':
      if (problem.status === HTTP_CODE.REQUIRED_MISSING)
        return {
          status: HTTP_CODE.REQUIRED_MISSING,
          title: TITLE.AUTH_FAILED,
          message: VALIDATION_MSG.AUTH_FAILED,
        };
      if (problem.status === HTTP_CODE.NO_DATA_FOUND)
        return { ...GENERIC, status: HTTP_CODE.NO_DATA_FOUND };
      return { ...GENERIC };
    default:
      return { ...GENERIC };
  }
}

/** The status a problem stands for, as callers that compare statuses read it. */
export const statusOfProblem = (problem: Problem): number | undefined => errorOf(problem)?.status;
