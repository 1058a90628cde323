// Secure key-value storage of texts. Phones use the system key chain (encrypted preferences
// on Android); the web keeps only AES-GCM ciphertext. The bodies are the .native/.web siblings.

/** The two names of the store; each platform uses the one that fits it. */
export type SecureStoreNames = {
  keychainService: string;
  sharedPreferencesName: string;
};

export type SecureStorage = {
  /** Stores the value, replacing any earlier value of the key. */
  setItem(key: string, value: string, names: SecureStoreNames): Promise<void>;
  /** The stored value, or null when the key holds nothing. */
  getItem(key: string, names: SecureStoreNames): Promise<string | null>;
  deleteItem(key: string, names: SecureStoreNames): Promise<void>;
};

export declare const secureStorage: SecureStorage;
