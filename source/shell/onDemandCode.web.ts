// The browser fetches the other screens' chunk as a script that only defines its modules;
// they run at the first require. The bundler's two calls below keep those steps apart: the
// fetch alone, and a require that answers at once when the code is in.
import type { ChunkCode } from '../ui/screenChunk';
import type { OnDemandScreens } from './signedInChunk';

declare function __prefetchImport(path: string): void;
type MaybeSyncRequire = { unstable_importMaybeSync: <M>(path: string) => M | Promise<M> };

export const onDemandCode: ChunkCode<OnDemandScreens> = {
  fetch: () => __prefetchImport('./onDemandScreens'),
  now: () =>
    (require as unknown as MaybeSyncRequire).unstable_importMaybeSync<OnDemandScreens>(
      './onDemandScreens',
    ),
};
