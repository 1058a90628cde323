/*
 * Pins down when `screenChunk` fetches, runs and keeps a module, with jest mocks in place of real
 * imports. The cases with separate code go through `chunkWithCode`, whose mocks tell loading the
 * chunk whole from bringing its code in unrun. Calls are counted along `fetchCode` and then
 * `loaded`, and `settle` lets promise handlers finish before the next look.
 */
import { screenChunk, type ChunkCode } from './screenChunk';

type Screens = { Scene: string };
const SCREENS: Screens = { Scene: 'scene' };

/** A chunk with code fetched apart: `now` answers what the test puts in `answer`. */
function chunkWithCode(answer: () => Screens | Promise<Screens>) {
  const fetch = jest.fn(() => Promise.resolve(SCREENS));
  const code: ChunkCode<Screens> = { fetch: jest.fn(), now: jest.fn(answer) };
  return { chunk: screenChunk(fetch, code), fetch, code };
}

/**
 * A timer fires after the queued promise callbacks, so by then `track` has stored the module or
 * cleared `loading`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a chunk whose code is fetched apart from running it', () => {
  it('fetches the code once, unrun, and runs it at the first use only', () => {
    const { chunk, fetch, code } = chunkWithCode(() => SCREENS);
    // Nothing asked for yet: drawing must not fetch or run anything.
    expect(chunk.loaded()).toBeNull();
    chunk.fetchCode();
    chunk.fetchCode();
    expect(code.fetch).toHaveBeenCalledTimes(1);
    expect(code.now).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();

    expect(chunk.loaded()).toBe(SCREENS);
    expect(chunk.loaded()).toBe(SCREENS);
    expect(code.now).toHaveBeenCalledTimes(1);
  });

  it('waits for code still on its way without asking twice, and asks again after a failure', async () => {
    let fail = (_error: Error) => {};
    const { chunk, code } = chunkWithCode(
      () => new Promise<Screens>((_resolve, reject) => (fail = reject)),
    );
    chunk.fetchCode();
    expect(chunk.loaded()).toBeNull();
    expect(chunk.loaded()).toBeNull();
    expect(code.now).toHaveBeenCalledTimes(1);

    fail(new Error('offline'));
    await settle();
    jest.mocked(code.now).mockImplementation(() => Promise.resolve(SCREENS));
    // The failure cleared `loading`, so this call reaches `now` again; it still answers null
    // because a promised module is stored only in a later callback.
    expect(chunk.loaded()).toBeNull();
    await settle();
    expect(code.now).toHaveBeenCalledTimes(2);
    expect(chunk.loaded()).toBe(SCREENS);
  });

  it('leaves the code alone once a screen has loaded the chunk', async () => {
    const { chunk, code } = chunkWithCode(() => SCREENS);
    await chunk.load();
    // `load` has already stored the module, so `codeAsked` stays false and `loaded` returns
    // without reaching `now`.
    chunk.fetchCode();
    expect(code.fetch).not.toHaveBeenCalled();
    expect(chunk.loaded()).toBe(SCREENS);
    expect(code.now).not.toHaveBeenCalled();
  });
});

it('a chunk without separate code loads it whole when asked to bring it in', async () => {
  const fetch = jest.fn(() => Promise.resolve(SCREENS));
  const chunk = screenChunk(fetch);
  chunk.fetchCode();
  expect(fetch).toHaveBeenCalledTimes(1);
  await settle();
  expect(chunk.loaded()).toBe(SCREENS);
});
