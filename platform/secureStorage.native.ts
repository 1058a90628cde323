import * as SecureStore from 'expo-secure-store';

import { splitUtf8 } from '../source/core/utf8';
import { inTurnPerKey } from './inTurnPerKey';
import type { SecureStorage, SecureStoreNames } from './secureStorage';

// expo-secure-store keeps one preference file of its own on Android; the key-chain service
// name also names the Android key alias, so both systems are told the same service.
const optionsOf = (names: SecureStoreNames): SecureStore.SecureStoreOptions => ({
  keychainService: names.keychainService,
});

/** The key chain may refuse a value above this many bytes; longer values go in parts. */
export const VALUE_BYTES = 2048;
// Held under the key itself when the value lies in parts; no stored text starts with it.
const PARTS_MARK = '~parts:';
const partKey = (key: string, index: number) => `${key}.part${index}`;

/** Pieces of at most VALUE_BYTES bytes each, never splitting a character. */
export const splitByBytes = (value: string, limit = VALUE_BYTES) => splitUtf8(value, limit);

const partCount = (held: string | null) => {
  if (!held?.startsWith(PARTS_MARK)) return 0;
  const count = Number(held.slice(PARTS_MARK.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
};

async function dropParts(
  key: string,
  from: number,
  to: number,
  options: SecureStore.SecureStoreOptions,
) {
  for (let index = from; index < to; index++)
    await SecureStore.deleteItemAsync(partKey(key, index), options);
}

export const secureStorage: SecureStorage = inTurnPerKey({
  async setItem(key, value, names) {
    const options = optionsOf(names);
    const before = partCount(await SecureStore.getItemAsync(key, options));
    const parts = splitByBytes(value);
    if (parts.length === 1) {
      await SecureStore.setItemAsync(key, value, options);
    } else {
      for (const [index, part] of parts.entries())
        await SecureStore.setItemAsync(partKey(key, index), part, options);
      // The mark goes last: every part it names is written by then.
      await SecureStore.setItemAsync(key, PARTS_MARK + parts.length, options);
    }
    await dropParts(key, parts.length === 1 ? 0 : parts.length, before, options);
  },
  async getItem(key, names) {
    const options = optionsOf(names);
    const held = await SecureStore.getItemAsync(key, options);
    const count = partCount(held);
    if (count === 0) return held;
    let value = '';
    for (let index = 0; index < count; index++) {
      const part = await SecureStore.getItemAsync(partKey(key, index), options);
      // A part gone missing leaves nothing readable rather than half a value.
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async deleteItem(key, names) {
    const options = optionsOf(names);
    const count = partCount(await SecureStore.getItemAsync(key, options));
    await dropParts(key, 0, count, options);
    await SecureStore.deleteItemAsync(key, options);
  },
});
