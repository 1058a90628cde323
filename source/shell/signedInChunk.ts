// The screens after sign-in, fetched once: the router draws them from here, and the start-up
// and the login start the fetch early so the home does not wait for it.
type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | null = null;
let loaded: SignedInScreens | null = null;

export function loadSignedInScreens(): Promise<SignedInScreens> {
  if (!loading) {
    const started = import('./signedInScreens');
    // A failed fetch (offline) is tried again by the next caller.
    started.then(
      (screens) => {
        loaded = screens;
      },
      () => {
        if (loading === started) loading = null;
      },
    );
    loading = started;
  }
  return loading;
}

/** Starts the fetch without waiting for it; its failure shows only when the screens are drawn. */
export function prefetchSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}

/** The screens once fetched, for drawing them without waiting; null before. */
export function loadedSignedInScreens(): SignedInScreens | null {
  return loaded;
}
