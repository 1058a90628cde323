// Phones draw the original files, which are made for their densities.
import type { SizedCopy } from '../../platform/pictureBackground.d';
import type { ImageKey } from './index';

export const SIZED_COPIES: Readonly<Partial<Record<ImageKey, readonly SizedCopy[]>>> = {};
