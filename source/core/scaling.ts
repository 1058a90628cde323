// Size rules: percentages of the window as measured once at start (rotation is not followed),
// and two scales from the 350 x 680 design grid. On a wide browser window "the window" is the
// app's centred column.
import { appWindow, type WindowSize } from '../../platform/appWindow';

export type { WindowSize };

export function createSizeRules({ width, height }: WindowSize) {
  const diagonal = Math.sqrt(height * height + width * width);
  return {
    deviceWidth: width,
    deviceHeight: height,
    responsiveHeight: (p: number) => (height * p) / 100,
    responsiveWidth: (p: number) => (width * p) / 100,
    responsiveFontSize: (p: number) => (diagonal * p) / 100,
    verticalScale: (x: number) => (height / 680) * x,
    horizontalScale: (x: number) => (width / 350) * x,
  };
}

const rules = createSizeRules(appWindow());

export const {
  deviceWidth,
  deviceHeight,
  responsiveHeight,
  responsiveWidth,
  responsiveFontSize,
  verticalScale,
  horizontalScale,
} = rules;
