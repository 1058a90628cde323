// Where the signed-in token lives is the store's business; the client only asks for it.
import { textOnly } from '../core/appAction';

let readToken: () => unknown = () => undefined;

export function setTokenReader(read: () => unknown): void {
  readToken = read;
}

/** Read on every request, so a new sign-in is used by the very next one. */
export function currentToken(): string {
  const token = readToken();
  return textOnly(token);
}
