/*
 * Checks the two pure functions behind the browser's choice of file: the width a picture is drawn
 * at, and the set of candidates with their widths.
 */
import { drawnWidth, sourceSet } from './pictureBackground.web';

describe('the width a picture is drawn at in its box', () => {
  // A 1080 × 1020 picture (aspect 1.06) in a 390 × 397 box, and two boxes of other shapes.
  it.each([
    ['cover, a box narrower than the picture: the height decides', 390, 397, 'cover', 420.4],
    ['cover, a box wider than the picture: the width decides', 390, 100, 'cover', 390],
    ['contain, a box wider than the picture: the height decides', 390, 100, 'contain', 105.9],
    ['stretch: the box', 390, 397, 'stretch', 390],
  ] as const)('%s', (_case, width, height, mode, expected) => {
    // Height times aspect is 397 × 1.0588, about 420.4, and cover takes it as the larger over 390.
    // In the 100-high box it is 105.9: cover keeps 390, contain takes the 105.9.
    expect(drawnWidth({ width, height }, 1080 / 1020, mode)).toBeCloseTo(expected, 1);
  });

  it('falls back to the width alone, and to nothing when the width is not a number', () => {
    expect(drawnWidth({ width: 390 }, 1080 / 1020, 'cover')).toBe(390);
    // Without an aspect the height cannot be turned into a width.
    expect(drawnWidth({ width: 390, height: 397 }, undefined, 'cover')).toBe(390);
    expect(drawnWidth({ width: '100%', height: 397 }, 1.06, 'cover')).toBeUndefined();
  });
});

describe('the picture set offered to the browser', () => {
  const original = { uri: '/login.png', width: 1080, height: 1020 };

  it('lists the copies and the original by width, a copy taking the place of its width', () => {
    // The copies go in widest first, so the expected order comes from sorting.
    expect(
      sourceSet(original, [
        { source: { uri: '/login-860w.jpg' }, width: 860 },
        { source: { uri: '/login-540w.jpg' }, width: 540 },
      ]),
    ).toBe('/login-540w.jpg 540w, /login-860w.jpg 860w, /login.png 1080w');
    // Candidates are keyed by width, so the copy added later overwrites the original at 1080.
    expect(sourceSet(original, [{ source: { uri: '/login-1080w.jpg' }, width: 1080 }])).toBe(
      '/login-1080w.jpg 1080w',
    );
  });

  it('offers no set without copies, so the plain address is used', () => {
    expect(sourceSet(original, [])).toBeUndefined();
  });
});
