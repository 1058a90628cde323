// The signed-in screens' two chunks, each fetched once: the router draws them from here, the
// start-up and the login start the home's fetch early, and the rest follows the home.
type HomeScreens = typeof import('./homeScreens');
type OnDemandScreens = typeof import('./onDemandScreens');

export type ScreenChunk<M> = {
  load: () => Promise<M>;
  /** Starts the fetch without waiting for it; its failure shows only when a screen is drawn. */
  prefetch: () => void;
  /** The module once fetched, for drawing its screens without waiting; null before. */
  loaded: () => M | null;
};

export function screenChunk<M>(fetch: () => Promise<M>): ScreenChunk<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const load = () => {
    if (!loading) {
      const started = fetch();
      // A failed fetch (offline) is tried again by the next caller.
      started.then(
        (module) => {
          loaded = module;
        },
        () => {
          if (loading === started) loading = null;
        },
      );
      loading = started;
    }
    return loading;
  };
  return {
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
    loaded: () => loaded,
  };
}

export const homeScreens: ScreenChunk<HomeScreens> = screenChunk(() => import('./homeScreens'));

export const onDemandScreens: ScreenChunk<OnDemandScreens> = screenChunk(
  () => import('./onDemandScreens'),
);
