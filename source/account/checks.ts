// The input checks the account screens share; each answers the popup's title and message.
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { Utility } from '../core/Utility';
import { textOnly } from '../core/appAction';

/** What is wrong with what was typed: the popup's title and message. */
export type InputProblem = { title: string; message: string };

const { TITLE } = ALERT;

export const MOBILE_NUMBER_LENGTH = 10;

export function mobileNumberProblem(number: string): InputProblem | null {
  if (number === '') {
    return { title: TITLE.MOBILE_NUMBER_EMPTY, message: VALIDATION_MSG.MOBILE_NUMBER_EMPTY };
  }
  if (number.length !== MOBILE_NUMBER_LENGTH) {
    return { title: TITLE.MOBILE_NUMBER_LIMIT, message: VALIDATION_MSG.MOBILE_NUMBER_LIMIT };
  }
  return null;
}

export function profileProblem(name: string, email: string): InputProblem | null {
  if (name === '') return { title: TITLE.NAME_EMPTY, message: VALIDATION_MSG.NAME_EMPTY };
  if (email === '') return { title: TITLE.EMAIL_EMPTY, message: VALIDATION_MSG.EMAIL_EMPTY };
  if (!Utility.validateEmail(email)) {
    return { title: TITLE.EMAIL_INVALID, message: VALIDATION_MSG.EMAIL_INVALID };
  }
  return null;
}

/** "asha rao" -> "Asha rao": only the very first letter changes. */
export function capitalised(text: string | null | undefined): string {
  const value = textOnly(text);
  return value.charAt(0).toUpperCase() + value.slice(1);
}
