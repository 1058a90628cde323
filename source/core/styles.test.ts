/*
 * Checks the status-bar room for each platform and the two ways text sizes are set, by window and
 * by fixed points.
 */
import { FONT_FAMILY } from './constants';
import { responsiveFontSize } from './scaling';
import { TEXT, toolbarPaddingTop } from './styles';

describe('shared styles', () => {
  // Android 21 is the first version given room, and 19 gets none; the notch flag changes the
  // result on iOS only.
  it.each([
    ['ios', '17.0', true, 40],
    ['ios', '17.0', false, 20],
    ['android', 21, false, 27],
    ['android', 34, true, 27],
    ['android', 19, false, 0],
    ['web', '', false, 0],
  ])('tool bar room on %s %s (notch %s) is %d', (os, version, notch, expected) => {
    expect(toolbarPaddingTop(os, version, notch)).toBe(expected);
  });

  it('sizes headings by the window diagonal and fixed styles by points', () => {
    // H4 depends on the measured window, so its expectation is computed rather than written out.
    expect(TEXT.H4).toEqual({ fontSize: responsiveFontSize(2), fontFamily: FONT_FAMILY.NORMAL });
    expect(TEXT.HE).toEqual({ fontSize: 15, fontFamily: 'Roboto-Medium' });
    expect(TEXT.HB).toEqual({ fontSize: 15, fontFamily: 'Roboto-Bold' });
    expect(TEXT.HT).toEqual({ fontSize: 12, fontFamily: 'Roboto-Regular' });
  });
});
