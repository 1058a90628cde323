// Browsers have no key chain: each value is encrypted with AES-GCM under a key that cannot
// be exported, and the key and the ciphertexts live in IndexedDB. Only ciphertext with its
// IV is ever stored, so the stored bytes never hold a value in the clear.
import { inTurnPerKey } from './inTurnPerKey';
import type { SecureStorage, SecureStoreNames } from './secureStorage';

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

type Entry = { iv: ArrayBuffer; data: ArrayBuffer };

const requestResult = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const transactionDone = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage write was aborted'));
  });

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  // WebCrypto exists only on https (or localhost) pages.
  if (!api) throw new Error('Secure storage needs WebCrypto (an https page)');
  return api;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const factory = globalThis.indexedDB;
  if (!factory) return Promise.reject(new Error('Secure storage needs IndexedDB'));
  const request = factory.open(name, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
  };
  return requestResult(request);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const tx = db.transaction(KEY_STORE, 'readonly');
  return requestResult<CryptoKey | undefined>(tx.objectStore(KEY_STORE).get(KEY_ID));
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await readKey(db);
  if (existing) return existing;
  const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // add, not put: when another tab created its key first, that key wins and is used here too.
    tx.objectStore(KEY_STORE).add(created, KEY_ID);
    await transactionDone(tx);
    return created;
  } catch (error) {
    const winner = await readKey(db);
    if (winner) return winner;
    throw error;
  }
}

type Vault = { db: IDBDatabase; key: CryptoKey };
const vaults = new Map<string, Promise<Vault>>();

function vaultOf(names: SecureStoreNames): Promise<Vault> {
  const name = names.keychainService;
  let vault = vaults.get(name);
  if (!vault) {
    vault = openDatabase(name).then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
    // A failed open is not cached: the next call tries again.
    vault.catch(() => vaults.delete(name));
    vaults.set(name, vault);
  }
  return vault;
}

// The entry's key is bound in as additional data, so a ciphertext moved to another key fails.
const additionalData = (key: string) => new TextEncoder().encode(key);

export const secureStorage: SecureStorage = inTurnPerKey({
  async setItem(key, value, names) {
    const { db, key: cryptoKey } = await vaultOf(names);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const entry: Entry = { iv: iv.buffer, data };
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).put(entry, key);
    await transactionDone(tx);
  },

  async getItem(key, names) {
    const { db, key: cryptoKey } = await vaultOf(names);
    const tx = db.transaction(ENTRY_STORE, 'readonly');
    const entry = await requestResult<Entry | undefined>(tx.objectStore(ENTRY_STORE).get(key));
    if (!entry) return null;
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: additionalData(key) },
        cryptoKey,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that is gone, or altered: it cannot be read, so it counts as unset.
      return null;
    }
  },

  async deleteItem(key, names) {
    const { db } = await vaultOf(names);
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).delete(key);
    await transactionDone(tx);
  },
});
