import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { SIZED_COPIES, copyName, downscale } from './sized-copies.mjs';

const images = path.resolve(import.meta.dirname, '../../source/images');

describe('downscaled copies', () => {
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

  test('the web table lists every copy the script writes, at its width', () => {
    const table = readFileSync(path.join(images, 'sizedCopies.web.ts'), 'utf8');
    for (const { file, widths, format } of SIZED_COPIES) {
      for (const width of widths) {
        const name = copyName(file, width, format);
        assert.match(table, new RegExp(`require\\('\\./${name}'\\), width: ${width} \\}`));
      }
    }
  });
});
