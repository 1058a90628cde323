// The few values that outlive the process: the signed-in flag and the user record.
import { secureStorage, type SecureStoreNames } from '../../platform/secureStorage';
import { STORAGE } from '../core/constants';

const NAMES: SecureStoreNames = {
  keychainService: STORAGE.KEYCHAIN_NAME,
  sharedPreferencesName: STORAGE.SHARED_PREFERENCES_NAME,
};

export class KeychainStore {
  static async storeValueToKeychain(key: string, value: string): Promise<boolean> {
    await secureStorage.setItem(key, value, NAMES);
    return true;
  }

  /** The stored text, or "" when nothing is stored under the key. */
  static async getValueFromKeychain(key: string): Promise<string> {
    return (await secureStorage.getItem(key, NAMES)) ?? '';
  }

  static async deleteKeychainItem(key: string): Promise<boolean> {
    await secureStorage.deleteItem(key, NAMES);
    return true;
  }
}
