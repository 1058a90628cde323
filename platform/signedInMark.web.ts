// A note in the browser that a sign-in is stored, read by the page's first inline script so
// that it asks for the signed-in screens' code before the app's own bundles have run (the
// stored sign-in itself is encrypted in IndexedDB and only readable by the app). It holds
// no token and nothing of the customer: only that someone is signed in here.
// The page's script (written into index.html at export) reads this same key and value.
export const SIGNED_IN_MARK_KEY = 'zuno.signedIn';
const MARK = '1';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage refused (a locked-down profile): the code is then fetched once the app runs.
    return null;
  }
}

export function markSignedIn(): void {
  try {
    storage()?.setItem(SIGNED_IN_MARK_KEY, MARK);
  } catch {
    // Full or refused: only the early fetch is lost.
  }
}

export function clearSignedInMark(): void {
  try {
    storage()?.removeItem(SIGNED_IN_MARK_KEY);
  } catch {
    // Refused: nothing was written either.
  }
}

/** Whether the note says a sign-in is stored. */
export function hasSignedInMark(): boolean {
  try {
    return storage()?.getItem(SIGNED_IN_MARK_KEY) === MARK;
  } catch {
    return false;
  }
}
