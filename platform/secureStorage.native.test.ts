/*
 * Checks that long values survive being cut into parts and that overlapping calls on one key end
 * as if run one after another. The storage runs against a map standing in for expo-secure-store,
 * so the tests can count and remove raw entries that a caller of the storage never sees. The map
 * and the latency switch are shared by the tests and reset before each one; the overlapping tests
 * turn latency on themselves.
 */
import { secureStorage, splitByBytes, VALUE_BYTES } from './secureStorage.native';

// A key chain that refuses what the real one may refuse: values above its byte limit. With
// latency on, every call takes 1 to 4 ms, as a real one takes its own time.
const mockHeld = new Map<string, string>();
let mockLatency = false;
const mockPause = () =>
  mockLatency
    ? new Promise((resolve) => setTimeout(resolve, 1 + Math.floor(Math.random() * 4)))
    : Promise.resolve();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with mock. They are read when a function is called, by which time they are set.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (key: string, value: string) => {
    await mockPause();
    // Counts encoded bytes, not string length: an emoji is 4 bytes but 2 UTF-16 units, so parts
    // cut by length could be refused here.
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    mockHeld.set(key, value);
  }),
  getItemAsync: jest.fn(async (key: string) => {
    await mockPause();
    return mockHeld.get(key) ?? null;
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    await mockPause();
    mockHeld.delete(key);
  }),
}));

const names = { keychainService: 'zuno', sharedPreferencesName: 'zuno' };
const bytes = (text: string) => new TextEncoder().encode(text).length;

beforeEach(() => {
  mockHeld.clear();
  mockLatency = false;
});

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
    // Three parts, K.part0 to K.part2, and the mark under K itself.
    expect(mockHeld.size).toBe(4);
    await secureStorage.setItem('K', 'short', names);
    expect([...mockHeld.keys()]).toEqual(['K']);
    await secureStorage.setItem('K', 'z'.repeat(VALUE_BYTES * 2 + 1), names);
    await secureStorage.deleteItem('K', names);
    expect(mockHeld.size).toBe(0);
  });

  it('reads nothing rather than half a value when a part is missing', async () => {
    await secureStorage.setItem('K', 'y'.repeat(VALUE_BYTES * 2), names);
    // The mark under K still names two parts, so the read gets part 0 and then null.
    mockHeld.delete('K.part1');
    await expect(secureStorage.getItem('K', names)).resolves.toBeNull();
  });

  it('splits on whole characters within the limit', () => {
    // 2046 is no multiple of 4, so a cut at exactly that byte would fall inside an emoji; a part
    // can hold at most 511 of them, 2044 bytes.
    const parts = splitByBytes('😀'.repeat(1000), 2046);
    expect(parts.join('')).toBe('😀'.repeat(1000));
    for (const part of parts) expect(bytes(part)).toBeLessThanOrEqual(2046);
  });

  describe('with a slow key chain, overlapping operations on one key', () => {
    // Long values of three parts each, told apart by their letter.
    const long = (letter: string) => letter.repeat(VALUE_BYTES * 2 + 100);
    const WRITES = ['a', 'b', 'c', 'd', 'e', 'f'].map(long);
    type Step = string | 'delete';

    it.each<[string, Step[], string | null]>([
      ['writes end in the last value', WRITES, WRITES[5]],
      ['writes then a delete end deleted', [...WRITES, 'delete'], null],
      [
        'a delete between writes ends in the last write',
        [WRITES[0], 'delete', WRITES[1]],
        WRITES[1],
      ],
      ['a long value replaced by a short one', [WRITES[0], 'short', WRITES[2], 'tiny'], 'tiny'],
    ])('%s, never a mixed value', async (_, steps, last) => {
      await secureStorage.setItem('K', long('z'), names);
      mockLatency = true;
      const whole = new Set<string | null>([long('z'), null, ...steps]);
      const started: Promise<unknown>[] = [];
      const reads: Promise<string | null>[] = [];
      // Nothing is awaited in this loop: six steps over five rounds put 30 writes and 30 reads
      // under way together, each read asked for right after its step.
      for (let round = 0; round < 5; round += 1)
        for (const step of steps) {
          started.push(
            step === 'delete'
              ? secureStorage.deleteItem('K', names)
              : secureStorage.setItem('K', step, names),
          );
          reads.push(secureStorage.getItem('K', names));
        }
      await Promise.all(started);
      for (const read of await Promise.all(reads)) expect(whole.has(read)).toBe(true);
      await expect(secureStorage.getItem('K', names)).resolves.toBe(last);
      // Nothing of an earlier value is left beside it.
      const parts = last === null ? 0 : splitByBytes(last).length;
      // WRITES[5] is 4196 one-byte letters, so three parts and the mark make 4 entries; 'tiny'
      // lies whole under K as 1.
      expect(mockHeld.size).toBe(last === null ? 0 : parts === 1 ? 1 : parts + 1);
    });

    it('go on after one of them fails', async () => {
      mockLatency = true;
      const { setItemAsync } = jest.requireMock('expo-secure-store');
      // Only the next setItemAsync call is refused. The error must reach the caller of that write
      // alone, while the write queued behind it still runs.
      setItemAsync.mockRejectedValueOnce(new Error('key chain locked'));
      const refused = secureStorage.setItem('K', 'refused', names);
      const after = secureStorage.setItem('K', 'after', names);
      await expect(refused).rejects.toThrow('key chain locked');
      await after;
      await expect(secureStorage.getItem('K', names)).resolves.toBe('after');
    });
  });
});
