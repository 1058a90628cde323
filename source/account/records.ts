// The signed-in user record, and its reading from an answer or from storage.
import { asRecord, textOnly, type JsonRecord } from '../core/appAction';

/**
 * The back end's user object as received: it is stored and restored whole, fields the app
 * does not read included. These are the fields the app reads.
 */
export type UserData = JsonRecord & {
  token?: string;
  id?: number;
  user_key?: string;
  username?: string;
  first_name?: string | null;
  email?: string | null;
};

/** An answer that is no record (a text, a list, nothing) is an empty user, as it always was. */
export const userOf = (value: unknown): UserData => asRecord<UserData>(value);

// An empty or null token would sign the customer in with nothing to authenticate with.
export const hasToken = (user: UserData): boolean =>
  typeof user.token === 'string' && user.token !== '';

/** What the account screens show of the record; a field that is not a text shows empty. */
export type Profile = { firstName: string; email: string; username: string };

// Texts only: a number where a name belongs is shown as nothing, not written out.
export const profileOf = (user: UserData): Profile => ({
  firstName: textOnly(user.first_name),
  email: textOnly(user.email),
  username: textOnly(user.username),
});
