// A press while the last one's work is still going does nothing: a second booking, event or
// code request would otherwise be sent. The guard is a ref, so two presses in one frame (before
// `busy` has disabled the control) still count once.
import { useCallback, useRef, useState } from 'react';

export type OneAtATime = {
  /** true while work runs: for disabling the control */
  busy: boolean;
  /** runs `work` unless an earlier one is still running (then: undefined) */
  run: <T>(work: () => Promise<T> | T) => Promise<T | undefined>;
};

export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
