// New versions of the app. Phones get them from their store, so there is nothing to
// register and never a version waiting.
export function startAppUpdates(): void {}

export function subscribeNewVersion(_onChange: () => void): () => void {
  return () => {};
}

export function isNewVersionWaiting(): boolean {
  return false;
}

export function reloadToNewVersion(): void {}
