// Phones carry the picture views in their one bundle: bringing them in is loading the module.
import type { ChunkCode } from './screenChunk';
import type { PictureViews } from './pictureViewsChunk';

export const pictureViewsCode: ChunkCode<PictureViews> | undefined = undefined;
