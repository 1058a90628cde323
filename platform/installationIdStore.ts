// A random installation id kept in secure storage: the web's id, and the phones' fallback.
import { STORAGE } from '../source/core/constants';
import { secureStorage, type SecureStoreNames } from './secureStorage';

const NAMES: SecureStoreNames = {
  keychainService: STORAGE.KEYCHAIN_NAME,
  sharedPreferencesName: STORAGE.SHARED_PREFERENCES_NAME,
};

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  // Hermes has no WebCrypto; the id identifies, it does not protect, so Math.random will do.
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export function randomId(): string {
  const bytes = randomBytes(16);
  // RFC 4122 version 4 layout
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id kept in secure storage, made on first use. */
export async function storedInstallationId(): Promise<string> {
  const stored = await secureStorage.getItem(STORAGE.KEY_DEVICE_UDID, NAMES);
  if (stored) return stored;
  const created = randomId();
  await secureStorage.setItem(STORAGE.KEY_DEVICE_UDID, created, NAMES);
  return created;
}

/**
 * Runs the lookup once per process. When it fails (storage unavailable) the process still
 * gets one id of its own rather than a failure, since sign-in cannot go on without one.
 */
export function once(lookup: () => Promise<string>): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    pending ??= lookup().catch(() => randomId());
    return pending;
  };
}
