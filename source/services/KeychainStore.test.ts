/** @jest-environment node */
import 'fake-indexeddb/auto';

import { KeychainStore } from './KeychainStore';

// The web body of the secure storage, with Node's WebCrypto and an in-memory IndexedDB.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage.web'),
);

// The Expo runtime installs a structuredClone that cannot copy a CryptoKey; IndexedDB needs
// the real one, which Expo keeps as its development backup.
const g = globalThis as unknown as {
  structuredClone: typeof structuredClone;
  originalstructuredClone: typeof structuredClone;
};
g.structuredClone = g.originalstructuredClone;

const USER = JSON.stringify({
  token: 'secret-token-123',
  id: 5,
  user_key: 'uk-9',
  username: '9876543210',
});

/**
 * Reads the raw records past KeychainStore, to see what is really stored. No version is given, so
 * the database opens as it stands; a test must store something first, or the object stores may not
 * exist yet.
 */
function readAll(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('ZunoKeyChain');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result
        .transaction(storeName, 'readonly')
        .objectStore(storeName)
        .getAll();
      request.onsuccess = () => {
        // Closed before resolving, since a connection left open would block a later upgrade or
        // deletion of the database.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

describe('KeychainStore on the web', () => {
  it('reads "" for a key that was never written', async () => {
    await expect(KeychainStore.getValueFromKeychain('NEVER_WRITTEN')).resolves.toBe('');
  });

  // Storing twice under one name replaces the value, and deleting one name leaves the others
  // alone. Deleting a name that is not there also answers true, so a caller cannot tell from the
  // result whether anything was removed.
  it('round-trips, keeps only the last write, and deletes', async () => {
    await expect(KeychainStore.storeValueToKeychain('USERDATA', '{"token":"old"}')).resolves.toBe(
      true,
    );
    await KeychainStore.storeValueToKeychain('USERDATA', USER);
    await KeychainStore.storeValueToKeychain('ISLOGGEDIN', 'true');
    expect(await KeychainStore.getValueFromKeychain('USERDATA')).toBe(USER);

    // log-out deletes only the flag
    await expect(KeychainStore.deleteKeychainItem('ISLOGGEDIN')).resolves.toBe(true);
    expect(await KeychainStore.getValueFromKeychain('ISLOGGEDIN')).toBe('');
    expect(await KeychainStore.getValueFromKeychain('USERDATA')).toBe(USER);
    await expect(KeychainStore.deleteKeychainItem('NOT_THERE')).resolves.toBe(true);
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    await KeychainStore.storeValueToKeychain('USERDATA', USER);
    const entries = (await readAll('entries')) as { iv: ArrayBuffer; data: ArrayBuffer }[];
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // Latin-1 maps each byte to one character, so a token or user name stored in plain text
      // would show up unchanged in this string. The loop also covers entries left by earlier
      // tests, as the database is not emptied between them.
      const stored = Buffer.concat([Buffer.from(entry.iv), Buffer.from(entry.data)]).toString(
        'latin1',
      );
      expect(stored).not.toContain('secret-token-123');
      expect(stored).not.toContain('9876543210');
    }
    const [key] = (await readAll('keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that was created as not extractable, so the flag is
    // checked by its effect too.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads the values back in a new process, with the key kept in IndexedDB', async () => {
    await KeychainStore.storeValueToKeychain('ISLOGGEDIN', 'true');
    let fresh: typeof KeychainStore | undefined;
    // The isolated copy of the module starts with no state in memory, while the in-memory
    // IndexedDB is a global that both copies share. The value can be read only if the key was
    // stored there too.
    jest.isolateModules(() => {
      fresh = (require('./KeychainStore') as typeof import('./KeychainStore')).KeychainStore;
    });
    await expect(fresh!.getValueFromKeychain('ISLOGGEDIN')).resolves.toBe('true');
  });

  it('treats a ciphertext moved to another key as unset', async () => {
    await KeychainStore.storeValueToKeychain('ISLOGGEDIN', 'true');
    const open = indexedDB.open('ZunoKeyChain');
    await new Promise((resolve) => (open.onsuccess = resolve));
    const db = open.result;
    const moved = await new Promise<unknown>((resolve) => {
      const request = db
        .transaction('entries', 'readonly')
        .objectStore('entries')
        .get('ISLOGGEDIN');
      request.onsuccess = () => resolve(request.result);
    });
    // Copies the intact record to another name, byte for byte. Waiting for the transaction to
    // complete, not just for the put, makes sure that the copy is committed before it is read.
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(moved, 'PROMO');
      tx.oncomplete = resolve;
    });
    db.close();
    await expect(KeychainStore.getValueFromKeychain('PROMO')).resolves.toBe('');
  });

  // Each step is a value to write, or null for a delete. The expected end state is what the last
  // step alone would leave, so a final delete reads back as an empty string.
  it.each([
    ['writes end in the last one', ['a', 'b', 'c', 'd'], 'd'],
    ['writes then a delete end deleted', ['a', 'b', 'c', null], ''],
    ['a delete then a write ends in the write', ['a', null, 'b'], 'b'],
  ])('overlapping %s', async (_, steps, last) => {
    // Encryption takes its own time per value; the last operation asked for still wins.
    const values = steps.map((step) => (step === null ? null : step.repeat(50000)));
    // `map` starts every operation in array order without waiting for the one before, so they
    // overlap. Each letter is repeated 50000 times to give the encryption some work; for 'a',
    // null, 'b' the store must end with 50000 times 'b'.
    await Promise.all(
      values.map((value) =>
        value === null
          ? KeychainStore.deleteKeychainItem('FAVOURITES')
          : KeychainStore.storeValueToKeychain('FAVOURITES', value),
      ),
    );
    expect(await KeychainStore.getValueFromKeychain('FAVOURITES')).toBe(last.repeat(50000));
  });
});
