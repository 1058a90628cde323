// Phones carry every screen in their one bundle: the code is there, so "bringing it in" is
// loading the module as before.
import type { ChunkCode } from '../ui/screenChunk';
import type { OnDemandScreens } from './signedInChunk';

export const onDemandCode: ChunkCode<OnDemandScreens> | undefined = undefined;
