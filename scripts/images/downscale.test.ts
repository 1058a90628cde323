import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { downscale } from './downscale.mjs';

describe('downscaled pixels', () => {
  test('each pixel is the average of the area it covers', () => {
    // 4 × 2 greys to 2 × 1: the left pair of columns, then the right.
    const grey = (v: number) => [v, v, v, 255];
    const pixels = Uint8Array.from([10, 20, 30, 40, 50, 60, 70, 80].flatMap(grey));
    assert.deepEqual([...downscale(pixels, 4, 2, 2, 1)], [...grey(35), ...grey(55)]);
  });

  test('a transparent neighbour thins the edge without tinting it', () => {
    // Opaque blue beside transparent red: half as opaque, still blue.
    const pixels = Uint8Array.from([0, 0, 255, 255, 255, 0, 0, 0]);
    assert.deepEqual([...downscale(pixels, 2, 1, 1, 1)], [0, 0, 255, 128]);
  });
});
