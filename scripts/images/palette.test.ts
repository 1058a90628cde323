/*
 * Builds small pictures in memory, encodes them and reads the bytes back. pngjs decodes the
 * palette PNGs, so their pixels can be held against the input: exactly where the colours fit a
 * palette, within a mean difference where they don't. The icon's directory is read field by field
 * and followed to the PNGs that went in.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { encodeIco, encodePalettePng } from './palette.mjs';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

describe('palette pictures', () => {
  test('a picture of few colours comes back exactly, its transparency included', () => {
    // 3 × 2: opaque, half and fully transparent pixels
    const colours = [
      [236, 93, 109, 255],
      [91, 42, 134, 128],
      [0, 0, 0, 0],
      [245, 179, 1, 255],
      [236, 93, 109, 255],
      [255, 255, 255, 255],
    ];
    const pixels = Uint8Array.from(colours.flat());
    const file = encodePalettePng(3, 2, pixels);
    // Byte 25 is the header's colour type: 8 bytes of signature, 8 of chunk length and name, then
    // offset 9 in the header.
    assert.equal(file[25], 3, 'colour type: palette');
    const back = PNG.sync.read(file);
    assert.deepEqual([back.width, back.height], [3, 2]);
    assert.deepEqual([...back.data], [...pixels]);
  });

  test('a smooth gradient of more colours than a palette holds stays close', () => {
    const width = 300;
    const height = 40;
    const pixels = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The byte array drops fractions, so red falls from 236 to 96 along a row and green from
        // 93 to 54 down the rows.
        pixels.set(
          [236 - (x * 140) / width, 93 - y, 109 + (x * 40) / width, 255],
          (y * width + x) * 4,
        );
      }
    }
    const back = PNG.sync.read(encodePalettePng(width, height, pixels));
    let sum = 0;
    for (let i = 0; i < pixels.length; i++) sum += Math.abs(back.data[i] - pixels[i]);
    assert.ok(sum / pixels.length < 1.5, `mean difference ${sum / pixels.length}`);
  });
});

describe('icon files', () => {
  test('each entry names its size and points at its own PNG', () => {
    const pngs = [16, 32].map((size) => ({
      size,
      png: encodePalettePng(size, size, new Uint8Array(size * size * 4).fill(200)),
    }));
    const ico = encodeIco(pngs);
    assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)], [0, 1, 2]);
    pngs.forEach(({ size, png }, k) => {
      // The second entry starts at 6 + 16 = 22, and the first PNG at 38, right after both entries.
      const at = 6 + 16 * k;
      assert.deepEqual([ico[at], ico[at + 1]], [size, size]);
      const length = ico.readUInt32LE(at + 8);
      const offset = ico.readUInt32LE(at + 12);
      assert.deepEqual(ico.subarray(offset, offset + length), png);
    });
  });
});
