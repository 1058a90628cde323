// The web: copies of the pictures a browser shows much smaller than they are stored. The
// login picture and the badge are drawn from shapes, so their copy is the same drawing as
// SVG (scripts/images/draw-all.mjs), a KB or two, sharp at every width and density.
import type { SizedCopy } from '../../platform/pictureBackground.d';
import type { ImageKey } from './index';

export const SIZED_COPIES: Readonly<Partial<Record<ImageKey, readonly SizedCopy[]>>> = {
  login: [{ source: require('./login.svg'), width: 1080 }],
  safetyBadge: [{ source: require('./safe.svg'), width: 300 }],
};
