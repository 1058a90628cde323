/*
 * Exercises the phone storage over an in-memory Map, so the tests can count and remove raw entries
 * as well as read values back. They cover values up to and beyond the byte limit, the clean-up of
 * parts on replacing and deleting, a lost part, and the splitting itself. The Map is emptied
 * before each test because leftovers would upset the entry counts.
 */
import { secureStorage, splitByBytes, VALUE_BYTES } from './secureStorage.native';

// A key chain that refuses what the real one may refuse: values above its byte limit.
const mockHeld = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use mockHeld only because its name
// starts with "mock".
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    mockHeld.set(key, value);
  }),
  getItemAsync: jest.fn(async (key: string) => mockHeld.get(key) ?? null),
  deleteItemAsync: jest.fn(async (key: string) => void mockHeld.delete(key)),
}));

const names = { keychainService: 'zuno', sharedPreferencesName: 'zuno' };
const bytes = (text: string) => new TextEncoder().encode(text).length;

beforeEach(() => mockHeld.clear());

describe('secure storage on phones', () => {
  it.each([
    ['a short value', 'token-1'],
    ['exactly the limit', 'x'.repeat(VALUE_BYTES)],
    [
      'a long list',
      JSON.stringify(Array.from({ length: 50 }, (_, id) => ({ id, name: `Store ${id}` }))),
    ],
    ['long text in several scripts', 'नमस्ते 😀 Glow, '.repeat(400)],
  ])('stores and reads back %s', async (_, value) => {
    await secureStorage.setItem('FAVOURITES_7', value, names);
    await expect(secureStorage.getItem('FAVOURITES_7', names)).resolves.toBe(value);
  });

  it('leaves no parts behind when a long value is replaced by a short one or deleted', async () => {
    await secureStorage.setItem('K', 'y'.repeat(VALUE_BYTES * 3), names);
    // Three parts of 2048 one-byte characters, K.part0 to K.part2, plus the mark under K itself
    // make four entries.
    expect(mockHeld.size).toBe(4);
    await secureStorage.setItem('K', 'short', names);
    expect([...mockHeld.keys()]).toEqual(['K']);
    // One byte over two full parts gives a third part, so the delete has three parts and the mark
    // to remove.
    await secureStorage.setItem('K', 'z'.repeat(VALUE_BYTES * 2 + 1), names);
    await secureStorage.deleteItem('K', names);
    expect(mockHeld.size).toBe(0);
  });

  it('reads nothing rather than half a value when a part is missing', async () => {
    await secureStorage.setItem('K', 'y'.repeat(VALUE_BYTES * 2), names);
    // The mark still promises two parts: getItem reads part0, gets null for part1 and gives up.
    mockHeld.delete('K.part1');
    await expect(secureStorage.getItem('K', names)).resolves.toBeNull();
  });

  it('splits on whole characters within the limit', () => {
    // Each emoji takes four bytes and 2046 is no multiple of four, so at most 511 of them (2044
    // bytes) fit in a part; a cut at exactly 2046 would fall inside a character.
    const parts = splitByBytes('😀'.repeat(1000), 2046);
    expect(parts.join('')).toBe('😀'.repeat(1000));
    for (const part of parts) expect(bytes(part)).toBeLessThanOrEqual(2046);
  });
});
