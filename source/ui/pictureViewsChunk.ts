// The picture views' chunk, fetched once. The web brings it in unrun after the other screens'
// code (see signedInStart.ts); it runs when a store page or the chat's viewer first needs it.
import { useEffect, useReducer } from 'react';

import { pictureViewsCode } from './pictureViewsCode';
import { screenChunk, type ScreenChunk } from './screenChunk';

export type PictureViews = typeof import('./pictureViews');

export const pictureViews: ScreenChunk<PictureViews> = screenChunk(
  () => import('./pictureViews'),
  pictureViewsCode,
);

/**
 * The picture views once their code is in, else null. While `wanted`, the code is brought in
 * and the caller drawn again once it is; `onFailed` hears a fetch that failed (offline), and
 * the next time the views are wanted the fetch is tried again.
 */
export function usePictureViews(wanted: boolean, onFailed?: () => void): PictureViews | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const views = wanted ? pictureViews.loaded() : null;
  const missing = wanted && !views;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    pictureViews.load().then(
      () => live && redraw(),
      () => live && onFailed?.(),
    );
    return () => {
      live = false;
    };
  }, [missing, onFailed]);
  return views;
}
