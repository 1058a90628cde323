/*
 * Checks the markup that drawing calls produce, as text, without rendering any pixels. Each test
 * passes a callback to a helper that runs it on a fresh canvas and returns the finished SVG, which
 * is then searched for exact fragments or counted substrings. The expectations therefore depend on
 * attribute order, number rounding and lower-case hex colours, so a change to the markup's
 * spelling fails here even if the picture looks the same.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  SvgCanvas,
  circle,
  intersect,
  linear,
  offset,
  outline,
  polygon,
  polyline,
  radial,
  rect,
  rgba,
  segment,
  translate,
  union,
} from './canvas.mjs';

/**
 * A new canvas per call restarts the filter and gradient names at soft0 and paint0, which the
 * tests below rely on.
 */
const drawn = (draw: (c: SvgCanvas) => void) => {
  const c = new SvgCanvas(100, 50);
  draw(c);
  return c.toSvg();
};
/**
 * Splitting on a substring found n times gives n + 1 pieces, hence the minus one.
 */
const count = (markup: string, part: string) => markup.split(part).length - 1;

describe('pictures written as SVG', () => {
  test('joined strokes become one path, painted once with the colour alpha', () => {
    const markup = drawn((c) =>
      c.draw(
        polyline(
          [
            [10, 10],
            [40, 10],
            [40, 30],
          ],
          6,
        ),
        rgba('#FFFFFF', 0.5),
      ),
    );
    // separate translucent lines would paint their shared corner twice
    assert.equal(count(markup, '<path'), 1);
    // The alpha sits on the group, not the stroke; the pattern stops before the line caps and
    // joins, so those go unchecked.
    assert.match(
      markup,
      /<g opacity="0.5"><path d="M10 10L40 10L40 30" fill="none" stroke="#ffffff" stroke-width="6"/,
    );
  });

  test('strokes that do not meet or differ in width stay apart', () => {
    const markup = drawn((c) =>
      c.draw(
        union(segment(0, 0, 10, 0, 2), segment(20, 0, 30, 0, 2), segment(30, 0, 40, 0, 4)),
        '#000000',
      ),
    );
    // The last two lines share the point (30, 0), but their widths 2 and 4 differ, so a new path
    // starts there.
    assert.deepEqual(
      [...markup.matchAll(/d="([^"]+)"/g)].map((m) => m[1]),
      ['M0 0L10 0', 'M20 0L30 0', 'M30 0L40 0'],
    );
  });

  // A stroke is centred on the edge, so growing by 1.5 needs a stroke 3 wide: half of it falls
  // outside.
  for (const [name, shape, expected] of [
    [
      'a ring',
      outline(circle(50, 25, 20), 4),
      '<circle cx="50" cy="25" r="20" fill="none" stroke="#000000" stroke-width="4"/>',
    ],
    [
      'a grown polygon',
      offset(
        polygon([
          [0, 0],
          [10, 0],
          [5, 8],
        ]),
        1.5,
      ),
      '<path d="M0 0L10 0L5 8Z" fill="#000000" stroke="#000000" stroke-width="3" stroke-linejoin="round"/>',
    ],
    [
      'a moved disc',
      translate(circle(0, 0, 5), 3, 4),
      '<g transform="translate(3 4)"><circle cx="0" cy="0" r="5" fill="#000000"/></g>',
    ],
  ] as const) {
    test(`${name} keeps its geometry`, () => {
      assert.ok(drawn((c) => c.draw(shape, '#000000')).includes(expected));
    });
  }

  test('a blurred draw refers to one filter per softness', () => {
    const markup = drawn((c) => {
      c.draw(circle(10, 10, 5), '#000000', { soft: 10 });
      c.draw(circle(30, 10, 5), '#000000', { soft: 10 });
      c.draw(circle(50, 10, 5), '#000000', { soft: 4 });
    });
    assert.equal(count(markup, '<filter'), 2);
    // Names follow first use: softness 10 becomes soft0 and is reused, then 4 becomes soft1.
    assert.equal(count(markup, 'filter="url(#soft0)"'), 2);
    assert.equal(count(markup, 'filter="url(#soft1)"'), 1);
  });

  test('a linear gradient is written once, in the picture units, with its stops and alphas', () => {
    // Bare colours are placed by index, here 0 / 2 = 0 and 2 / 2 = 1, while the pair keeps its own
    // 0.25. Alpha 80 in hex is 128 / 255, written as 0.5.
    const paint = linear(0, 0, 100, 50, ['#FF0000', [0.25, '#00FF0080'], '#0000FF']);
    const markup = drawn((c) => {
      c.fillAll(paint);
      c.draw(circle(10, 10, 5), paint);
    });
    assert.equal(count(markup, '<linearGradient'), 1);
    assert.ok(
      markup.includes(
        '<linearGradient id="paint0" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100" y2="50">' +
          '<stop offset="0" stop-color="#ff0000"/><stop offset="0.25" stop-color="#00ff00" stop-opacity="0.5"/>' +
          '<stop offset="1" stop-color="#0000ff"/></linearGradient>',
      ),
      markup,
    );
    assert.equal(count(markup, 'fill="url(#paint0)"'), 2);
  });

  test('an intersection clips the first shape by the second', () => {
    const markup = drawn((c) =>
      c.draw(intersect(circle(10, 10, 8), rect(0, 0, 10, 20)), '#000000'),
    );
    // The clip counter is shared by the whole module, so the number is captured and matched again
    // instead of being fixed.
    assert.match(
      markup,
      /<clipPath id="(clip\d+)"><rect x="0" y="0" width="10" height="20" \/><\/clipPath><g clip-path="url\(#\1\)"><circle cx="10" cy="10" r="8" fill="#000000"\/><\/g>/,
    );
  });

  test('a rectangle with corners of different radii is traced with an arc per round corner', () => {
    const markup = drawn((c) => c.draw(rect(0, 0, 40, 20, [5, 5, 0, 0]), '#000000'));
    // Radii run clockwise from the top left; the two zero corners add no arc, leaving plain V20
    // and H0.
    assert.ok(
      markup.includes('<path d="M5 0H35A5 5 0 0 1 40 5V20H0V5A5 5 0 0 1 5 0Z" fill="#000000"/>'),
    );
  });

  test('a paint without an SVG form is refused rather than written as something else', () => {
    // The circle has an SVG form, so it is the radial paint, a function with no gradient data,
    // that makes draw throw.
    assert.throws(() =>
      drawn((c) => c.draw(circle(10, 10, 5), radial(10, 10, 5, ['#000000', '#ffffff']))),
    );
  });
});
