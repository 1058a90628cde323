/** @jest-environment jsdom */
import { prefetchUnrun } from './unrunPrefetch.web';

type Host = { __loadBundleAsync?: (path: string) => Promise<void> };
const host = globalThis as Host;
/**
 * The href property reads back as a full address, so a path passed to the loader shows up here
 * resolved against the test page.
 */
const prefetched = () =>
  Array.from(document.head.querySelectorAll('link')).map((link) => [link.rel, link.href]);

beforeEach(() => {
  document.head.innerHTML = '';
});
afterEach(() => {
  // Deleting also removes the accessor the second test defines, because that one is configurable;
  // otherwise its getter would leak into the tests after it.
  delete host.__loadBundleAsync;
});

describe('fetching a chunk without running it', () => {
  it('fetches the address the bundler asks for as a plain prefetch, and leaves its loader untouched', () => {
    const loader = jest.fn(() => Promise.resolve());
    host.__loadBundleAsync = loader;
    prefetchUnrun(() => void host.__loadBundleAsync?.('/_expo/static/js/web/views-1a2b.js'));
    expect(loader).not.toHaveBeenCalled();
    expect(prefetched()).toEqual([
      ['prefetch', 'http://localhost/_expo/static/js/web/views-1a2b.js'],
    ]);
    // The real loader answers the next ask, which runs the chunk at its first use.
    expect(host.__loadBundleAsync).toBe(loader);
  });

  it("leaves a page's wrapping accessor as it was, never handing it the stand-in", () => {
    // As the page's own script holds the loader: whatever is set is wrapped to load more.
    const fetched: string[] = [];
    let load: ((path: string) => Promise<void>) | undefined;
    const wrap = jest.fn((loader: (path: string) => Promise<void>) => {
      load = (path) => loader('/shared.js').then(() => loader(path));
    });
    Object.defineProperty(globalThis, '__loadBundleAsync', {
      configurable: true,
      get: () => load,
      set: wrap,
    });
    host.__loadBundleAsync = (path) => {
      fetched.push(path);
      return Promise.resolve();
    };
    const wrapped = host.__loadBundleAsync;

    prefetchUnrun(() => void host.__loadBundleAsync?.('/views.js'));
    expect(prefetched()).toEqual([['prefetch', 'http://localhost/views.js']]);
    expect(wrap).toHaveBeenCalledTimes(1);
    expect(host.__loadBundleAsync).toBe(wrapped);
    expect(fetched).toEqual([]);
  });

  it('puts the loader back when the ask throws', () => {
    const loader = jest.fn(() => Promise.resolve());
    host.__loadBundleAsync = loader;
    expect(() =>
      prefetchUnrun(() => {
        throw new Error('no such chunk');
      }),
    ).toThrow('no such chunk');
    expect(host.__loadBundleAsync).toBe(loader);
  });

  it('fetches nothing where the code is not split into chunks', () => {
    // With no loader property on the global object, prefetchUnrun returns before it calls ask, so
    // the bundler's own prefetch does not run either.
    const ask = jest.fn();
    prefetchUnrun(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(prefetched()).toEqual([]);
  });
});
