/*
 * Checks how a wide browser window becomes the 480-wide column, first on plain sizes, then through
 * the scaling module loaded against a faked laptop window.
 */
import { Dimensions } from 'react-native';

import { columnOf } from './appWindow.web';

describe('the window the web app is laid out in', () => {
  // 600 and 601 pin the limit: the comparison is strict, so 600 comes back unchanged while 601
  // becomes 480.
  it.each([
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
    [
      { width: 600, height: 960 },
      { width: 600, height: 960 },
    ],
    [
      { width: 601, height: 800 },
      { width: 480, height: 800 },
    ],
    [
      { width: 1024, height: 768 },
      { width: 480, height: 768 },
    ],
    [
      { width: 1366, height: 768 },
      { width: 480, height: 768 },
    ],
  ])('%j is laid out as %j', (window, laidOut) => {
    expect(columnOf(window)).toEqual(laidOut);
  });

  it('the size rules measure the column on a laptop', () => {
    jest.isolateModules(() => {
      const window = { width: 1366, height: 768, scale: 1, fontScale: 1 };
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
      // Unlike jest.mock, doMock is not hoisted, so it and the spy must both come before the
      // require for the scaling module to see them.
      jest.doMock('./appWindow', () => jest.requireActual('./appWindow.web'));
      const scaling = require('../source/core/scaling');
      expect(scaling.deviceWidth).toBe(480);
      expect(scaling.responsiveWidth(50)).toBe(240);
      // The column's diagonal is about 905.7, so one percent is about 9.057; the full 1366 would
      // give about 15.67.
      expect(scaling.responsiveFontSize(1)).toBeCloseTo(Math.sqrt(480 ** 2 + 768 ** 2) / 100, 5);
      get.mockRestore();
    });
  });
});
