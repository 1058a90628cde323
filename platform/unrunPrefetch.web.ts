// The bundler's own prefetch of a chunk adds its script to the page, which defines every
// module of it in one long task as soon as it arrives. A chunk that only a later view needs
// is better brought into the browser's cache alone: the loader's script for the same address,
// added at the first use, then takes the cached file.
type ChunkLoader = (path: string) => Promise<void>;

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Runs `ask` (the bundler's prefetch of one chunk) with a stand-in for the bundler's chunk
 * loader that only notes the chunk's address, then fetches that address as a plain prefetch.
 * Where there is no loader (no split chunks), nothing is fetched.
 */
export function prefetchUnrun(ask: () => void): void {
  const host = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const name = loaderName();
  // The page may hold the loader behind an accessor that wraps whatever is set (the shared
  // chunk's loading): the stand-in goes in beside it, and the very same property comes back.
  const held = Object.getOwnPropertyDescriptor(host, name);
  if (!held?.configurable || typeof host[name] !== 'function' || typeof document === 'undefined')
    return;
  const paths: string[] = [];
  const standIn: ChunkLoader = (path) => {
    paths.push(path);
    return Promise.resolve();
  };
  Object.defineProperty(host, name, { configurable: true, writable: true, value: standIn });
  try {
    ask();
  } finally {
    Object.defineProperty(host, name, held);
  }
  for (const path of paths) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    // Resolved against the page, as the loader resolves it.
    link.href = path;
    document.head.appendChild(link);
  }
}
