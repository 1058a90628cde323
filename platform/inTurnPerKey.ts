import type { SecureStorage, SecureStoreNames } from './secureStorage';

// One value may take several platform calls (a long value lies in parts on phones; the web
// encrypts before it writes). Two operations on one key that overlap could leave parts of
// both, or a write that lands after its delete; so each key's operations run one at a time,
// in the order they were asked for. Other keys go on side by side.
export function inTurnPerKey(storage: SecureStorage): SecureStorage {
  const tails = new Map<string, Promise<void>>();
  const inTurn = <T>(key: string, names: SecureStoreNames, run: () => Promise<T>): Promise<T> => {
    const queue = `${names.keychainService}\u0000${key}`;
    const result = (tails.get(queue) ?? Promise.resolve()).then(run);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(queue, tail);
    // The map holds only keys with work still waiting.
    void tail.then(() => {
      if (tails.get(queue) === tail) tails.delete(queue);
    });
    return result;
  };
  return {
    setItem: (key, value, names) => inTurn(key, names, () => storage.setItem(key, value, names)),
    getItem: (key, names) => inTurn(key, names, () => storage.getItem(key, names)),
    deleteItem: (key, names) => inTurn(key, names, () => storage.deleteItem(key, names)),
  };
}
