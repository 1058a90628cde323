// Phones start from their own bundle, which already holds every screen: nothing to mark.

/** Notes that this device holds a stored sign-in. */
export function markSignedIn(): void {}

/** Drops the note once the stored sign-in is gone. */
export function clearSignedInMark(): void {}

export function hasSignedInMark(): boolean {
  return false;
}
