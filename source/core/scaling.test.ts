/*
 * Checks the size formulas on a fixed window, then that the module's exported sizes keep the
 * values read at load.
 */
import { createSizeRules } from './scaling';

describe('size rules on a 360 x 640 window', () => {
  const rules = createSizeRules({ width: 360, height: 640 });

  // The diagonal is sqrt(360² + 640²) ≈ 734.3, so 2 percent is about 14.69; 68 of 680 design
  // points on a height of 640 gives 64.
  it.each([
    ['responsiveHeight(10)', rules.responsiveHeight(10), 64],
    ['responsiveWidth(50)', rules.responsiveWidth(50), 180],
    ['responsiveFontSize(2)', rules.responsiveFontSize(2), 14.69],
    ['verticalScale(68)', rules.verticalScale(68), 64],
    ['horizontalScale(35)', rules.horizontalScale(35), 36],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected, 2);
  });

  it('measures the window once, when first loaded', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const window = { width: 360, height: 640, scale: 2, fontScale: 1 };
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
      const scaling = require('./scaling');
      // Swapping the sides leaves the diagonal equal, so only width and height can reveal a second
      // measurement.
      get.mockReturnValue({ ...window, width: 640, height: 360 });
      expect(scaling.deviceWidth).toBe(360);
      expect(scaling.deviceHeight).toBe(640);
      expect(scaling.responsiveFontSize(2)).toBeCloseTo(14.69, 2);
      get.mockRestore();
    });
  });
});
