// Requests of one kind asked again before the last came back (a search typed on, the next
// day's slots): only the newest one's answer counts; an older one never settles.
import { neverSettles } from './sessionGeneration';

const turns = new Map<string, number>();

/**
 * Starts a turn under `key`; the check it gives says whether it is still the newest one.
 * For work of several steps that must still end (resolve) when overtaken.
 */
export function takeTurn(key: string): () => boolean {
  const turn = (turns.get(key) ?? 0) + 1;
  turns.set(key, turn);
  return () => turns.get(key) === turn;
}

/** `pending`, unless another was started under `key` since: then it never settles. */
export function newestOnly<T>(key: string, pending: Promise<T>): Promise<T> {
  const newest = takeTurn(key);
  return pending.then(
    (value) => (newest() ? value : neverSettles<T>()),
    (error: unknown) => (newest() ? Promise.reject(error) : neverSettles<T>()),
  );
}
