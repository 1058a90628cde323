// The browser brings the picture views' file into its cache without running its script: the
// start defines none of its modules. The first view that needs them adds the script, which
// then comes from the cache.
import { prefetchUnrun } from '../../platform/unrunPrefetch.web';
import type { ChunkCode } from './screenChunk';
import type { PictureViews } from './pictureViewsChunk';

declare function __prefetchImport(path: string): void;
type MaybeSyncRequire = { unstable_importMaybeSync: <M>(path: string) => M | Promise<M> };

export const pictureViewsCode: ChunkCode<PictureViews> = {
  fetch: () => prefetchUnrun(() => __prefetchImport('./pictureViews')),
  now: () =>
    (require as unknown as MaybeSyncRequire).unstable_importMaybeSync<PictureViews>(
      './pictureViews',
    ),
};
