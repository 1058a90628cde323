/*
 * Checks what a lazily loaded scene draws while its code is pending, after a failed fetch, after a
 * retry and when the module is already there. Each test wraps a fake loader in `lazyScene`,
 * renders the result and compares the text on screen, mostly together with the number of loader
 * calls.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScene } from './lazyScene';

const Store = () => <Text>Store page</Text>;

/** A chunk that cannot be fetched the first `failures` times. */
function flakyChunk(failures: number) {
  // Counted per loader, so each test starts afresh: with `failures` 2, calls 1 and 2 reject and
  // call 3 delivers the module.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading chunk failed');
    return { StoreScreen: Store };
  });
  return load;
}

describe('lazyScene', () => {
  it("shows the loader while the scene's code is on its way", async () => {
    // The real resolver is put here only when the loader runs, which happens during the first
    // render; calling `arrive` before that would do nothing.
    let arrive: (module: { StoreScreen: typeof Store }) => void = () => {};
    const Scene = lazyScene(
      () => new Promise<{ StoreScreen: typeof Store }>((resolve) => (arrive = resolve)),
      'StoreScreen',
    );
    render(<Scene />);
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    arrive({ StoreScreen: Store });
    expect(await screen.findByText('Store page')).toBeTruthy();
    expect(screen.queryByText('LOADING ...')).toBeNull();
  });

  it('shows the no-connection message instead of crashing, and a retry loads the scene', async () => {
    const load = flakyChunk(2);
    const Scene = lazyScene(load, 'StoreScreen');
    render(<Scene />);

    expect(await screen.findByText('Internet Unavailable')).toBeTruthy();
    expect(
      screen.getByText('Uh oh! Check your internet connection and restart the app.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Still offline: the message again, from a new attempt.
    expect(await screen.findByText('Internet Unavailable')).toBeTruthy();
    // One call from the first render and one from the first retry: the count shows that the second
    // message comes from a new fetch.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Store page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches again on the next visit after a failure, and only once after a success', async () => {
    const load = flakyChunk(1);
    const Scene = lazyScene(load, 'StoreScreen');
    const first = render(<Scene />);
    expect(await screen.findByText('Internet Unavailable')).toBeTruthy();
    first.unmount();

    // A new mount picks up the replacement made after the failure and fetches again. The third
    // mount reuses the loaded component, so the total stays at one failed call plus one successful
    // call.
    const second = render(<Scene />);
    expect(await screen.findByText('Store page')).toBeTruthy();
    second.unmount();
    render(<Scene />);
    expect(await screen.findByText('Store page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a scene whose code is already in on the first render, without suspending', () => {
    // Read through `() => chunk` on each render, so assigning it later changes what the same
    // `Scene` draws.
    let chunk: { StoreScreen: typeof Store } | null = null;
    const load = jest.fn(async () => ({ StoreScreen: Store }));
    const Scene = lazyScene(load, 'StoreScreen', () => chunk);
    const first = render(<Scene />);
    // Not in yet: the fallback, and a fetch.
    expect(screen.queryByText('Store page')).toBeNull();
    first.unmount();

    chunk = { StoreScreen: Store };
    render(<Scene />);
    // `getByText` does not wait, so a render that suspended first would fail here.
    expect(screen.getByText('Store page')).toBeTruthy();
  });
});
