// The web: smaller copies of the pictures a browser shows much smaller than they are stored,
// written by scripts/images/sized-copies.mjs. The browser picks one by the slot and the
// screen's density.
import type { SizedCopy } from '../../platform/pictureBackground.d';
import type { ImageKey } from './index';

export const SIZED_COPIES: Readonly<Partial<Record<ImageKey, readonly SizedCopy[]>>> = {
  login: [
    { source: require('./sized/login-540w.webp'), width: 540 },
    { source: require('./sized/login-860w.webp'), width: 860 },
    { source: require('./sized/login-1080w.webp'), width: 1080 },
  ],
  safetyBadge: [{ source: require('./sized/safe-200w.png'), width: 200 }],
};
