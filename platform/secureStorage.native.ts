import * as SecureStore from 'expo-secure-store';

import type { SecureStorage, SecureStoreNames } from './secureStorage';

// expo-secure-store keeps one preference file of its own on Android; the key-chain service
// name also names the Android key alias, so both systems are told the same service.
const optionsOf = (names: SecureStoreNames): SecureStore.SecureStoreOptions => ({
  keychainService: names.keychainService,
});

export const secureStorage: SecureStorage = {
  setItem: (key, value, names) => SecureStore.setItemAsync(key, value, optionsOf(names)),
  getItem: (key, names) => SecureStore.getItemAsync(key, optionsOf(names)),
  deleteItem: (key, names) => SecureStore.deleteItemAsync(key, optionsOf(names)),
};
