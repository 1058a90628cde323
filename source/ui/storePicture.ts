// The store's picture band, the same whether the slider draws it or its first picture stands
// in while the slider's code comes in.
import { deviceWidth } from '../core/scaling';

export const STORE_PICTURE = { width: deviceWidth, height: deviceWidth / 2 } as const;

export const storePictureLabel = (storeName: string, index: number, count: number) =>
  `${storeName} picture ${index + 1} of ${count}`;
