// A lazily loaded chunk of code, fetched once and shared by whoever draws from it.
/**
 * A chunk whose code can be brought in without running it: running the other screens'
 * modules takes a long task, which a start need not pay for a screen it does not show.
 */
export type ChunkCode<M> = {
  /** Brings the code in, unrun; a failure shows only when a screen is drawn. */
  fetch: () => void;
  /** The module, its code run now if it is in; else a promise of it, its fetch started. */
  now: () => M | Promise<M>;
};

export type ScreenChunk<M> = {
  load: () => Promise<M>;
  /** Starts the fetch without waiting for it; its failure shows only when a screen is drawn. */
  prefetch: () => void;
  /** Brings the code in ahead of need; where it can be, without running it yet. */
  fetchCode: () => void;
  /**
   * The module once fetched, for drawing its screens without waiting; null before. Code
   * fetched unrun is run here, at its first use.
   */
  loaded: () => M | null;
  /** Runs `listener` with the module once it is in: at once when it is, else at its arrival. */
  onLoaded: (listener: (module: M) => void) => void;
};

const isPromise = <M>(value: M | Promise<M>): value is Promise<M> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

export function screenChunk<M>(fetch: () => Promise<M>, code?: ChunkCode<M>): ScreenChunk<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  let codeAsked = false;
  let listeners: ((module: M) => void)[] = [];
  const arrived = (module: M) => {
    loaded = module;
    const waiting = listeners;
    listeners = [];
    for (const listener of waiting) {
      try {
        listener(module);
      } catch (error) {
        // One listener's fault must not cost the others their turn; it still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  const track = (started: Promise<M>) => {
    // A failed fetch (offline) is tried again by the next caller.
    started.then(
      (module) => {
        if (!loaded) arrived(module);
      },
      () => {
        if (loading === started) loading = null;
      },
    );
    loading = started;
    return started;
  };
  const load = () => {
    if (!loading) {
      track(fetch());
    }
    return loading as Promise<M>;
  };
  const prefetch = () => {
    load().catch(() => undefined);
  };
  return {
    load,
    prefetch,
    fetchCode: () => {
      if (!code) return prefetch();
      if (codeAsked || loading || loaded) return;
      codeAsked = true;
      code.fetch();
    },
    loaded: () => {
      if (loaded || !code || !codeAsked || loading) return loaded;
      const now = code.now();
      if (isPromise(now)) track(now).catch(() => undefined);
      else arrived(now);
      return loaded;
    },
    onLoaded: (listener) => {
      if (loaded) listener(loaded);
      else listeners.push(listener);
    },
  };
}
