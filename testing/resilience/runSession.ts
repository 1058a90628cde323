// Each run of a harness is one signed-in session, with a token of its own. A 401 ends it, and
// from then on the operations of that session never hear back: a run waits for its operation
// or the end.
import { setTokenReader } from '../../source/services/sessionToken';
import {
  sessionEnded,
  sessionStarted,
  setSessionEndHandler,
} from '../../source/services/unauthorized';

export type RunSession = { ended: Promise<void>; hasEnded: () => boolean };

export function startRunSession(): RunSession {
  let end: () => void = () => undefined;
  let over = false;
  const ended = new Promise<void>((resolve) => (end = resolve));
  sessionStarted();
  setTokenReader(() => 'run-token');
  setSessionEndHandler(() => {
    over = true;
    setTokenReader(() => undefined);
    sessionEnded();
    end();
  });
  return { ended, hasEnded: () => over };
}
