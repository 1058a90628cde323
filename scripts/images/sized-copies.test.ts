/*
 * Checks the sized copies from three sides: the downscaling arithmetic on tiny pictures, the web
 * table's text against SIZED_COPIES, and the stored copies against their originals. For the last,
 * each original is scaled in memory and compared with the copy as the browser codec decodes it.
 * The comparison is itself tested on pictures spoiled on purpose, so its limits are known to catch
 * what they are meant to.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openBrowserCodec } from './browserCodec.mjs';
import { SIZED_COPIES, copyName, downscale } from './sized-copies.mjs';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

const images = path.resolve(import.meta.dirname, '../../source/images');

describe('downscaled copies', () => {
  test('each pixel is the average of the area it covers', () => {
    // 4 × 2 greys to 2 × 1: the left pair of columns, then the right.
    const grey = (v: number) => [v, v, v, 255];
    const pixels = Uint8Array.from([10, 20, 30, 40, 50, 60, 70, 80].flatMap(grey));
    // The left block averages (10 + 20 + 50 + 60) / 4 = 35, the right one (30 + 40 + 70 + 80) / 4
    // = 55.
    assert.deepEqual([...downscale(pixels, 4, 2, 2, 1)], [...grey(35), ...grey(55)]);
  });

  test('a transparent neighbour thins the edge without tinting it', () => {
    // Opaque blue beside transparent red: half as opaque, still blue.
    const pixels = Uint8Array.from([0, 0, 255, 255, 255, 0, 0, 0]);
    // Alpha is 255 over an area of two pixels, 127.5, rounded to 128. Red has weight 0, so blue
    // stays 255.
    assert.deepEqual([...downscale(pixels, 2, 1, 1, 1)], [0, 0, 255, 128]);
  });

  test('the web table lists every copy the script writes, at its width', () => {
    const table = readFileSync(path.join(images, 'sizedCopies.web.ts'), 'utf8');
    for (const { file, widths, format } of SIZED_COPIES) {
      for (const width of widths) {
        const name = copyName(file, width, format);
        // The table is matched as source text, so an entry has to keep this spelling, with the
        // width straight after the require.
        assert.match(table, new RegExp(`require\\('\\./${name}'\\), width: ${width} \\}`));
      }
    }
  });
});

type Pixels = Uint8Array;

/**
 * How far a copy is from the picture it stands for, in premultiplied 8-bit steps: the mean
 * difference, and the share of samples of flat or gently graded areas whose 5 × 5 average
 * moved by more than 3 steps. A lossy encoder's noise averages out there; bands, a shifted
 * tint or a blur across a gradient do not.
 */
function difference(original: Pixels, copy: Pixels, width: number, height: number) {
  // The index i - (i % 4) + 3 is the alpha of the same pixel: sample 5 looks up 7. Colour under
  // zero alpha becomes 0 and cannot count as a difference.
  const premultiplied = (p: Pixels) =>
    Float64Array.from(p, (v, i) => (i % 4 === 3 ? v : (v * p[i - (i % 4) + 3]) / 255));
  const a = premultiplied(original);
  const b = premultiplied(copy);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  let smooth = 0;
  let moved = 0;
  // Two pixels at each border are left out so the 5 × 5 window stays inside the picture; they
  // still count in the mean.
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      for (let k = 0; k < 4; k++) {
        let low = 255;
        let high = 0;
        let delta = 0;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            const i = ((y + dy) * width + x + dx) * 4 + k;
            low = Math.min(low, a[i]);
            high = Math.max(high, a[i]);
            delta += b[i] - a[i];
          }
        }
        // Only the original decides whether a window is smooth. Were the copy asked too, its own
        // bands or noise could take a window out of the count.
        if (high - low > 12) continue;
        smooth++;
        // The differences are summed with their signs, so +5 and -5 cancel while a steady shift of
        // 4 stays 4 and counts as moved.
        if (Math.abs(delta / 25) > 3) moved++;
      }
    }
  }
  // With no smooth window at all the share is 0, not 0 / 0.
  return { mean: sum / a.length, moved: moved / Math.max(1, smooth) };
}

describe('the copies look like their originals', () => {
  let codec: Awaited<ReturnType<typeof openBrowserCodec>>;
  before(async () => {
    codec = await openBrowserCodec();
  });
  after(() => codec.close());

  // Uses the same rounding and downscale as writeSizedCopies, so what remains between this and a
  // copy comes from encoding or from a changed original.
  const originalAt = (file: string, toWidth: number) => {
    const { width, height, data } = PNG.sync.read(readFileSync(path.join(images, file)));
    const toHeight = Math.round((height * toWidth) / width);
    const pixels: Pixels =
      toWidth === width ? data : downscale(data, width, height, toWidth, toHeight);
    return { width: toWidth, height: toHeight, pixels };
  };

  test('each copy, decoded by the browser, is its original drawn at its size', async () => {
    for (const { file, widths, format } of SIZED_COPIES) {
      for (const width of widths) {
        const name = copyName(file, width, format);
        const original = originalAt(file, width);
        const copy = await codec.decode(readFileSync(path.join(images, name)));
        // Sizes come first because difference walks both arrays by one index and needs them
        // equally long.
        assert.deepEqual([copy.width, copy.height], [original.width, original.height], name);
        const { mean, moved } = difference(original.pixels, copy.pixels, width, original.height);
        assert.ok(mean < 1.5, `${name}: mean difference ${mean.toFixed(2)}`);
        assert.ok(moved < 0.01, `${name}: ${(moved * 100).toFixed(2)} % of smooth areas moved`);
      }
    }
  });

  test('the comparison fails bands and a faint tint, which a mean alone would pass', () => {
    const { width, height, pixels } = originalAt('login.png', 540);
    // Clamped because a byte array wraps: 254 + 4 would be stored as 2. Alpha is passed through
    // unchanged.
    const colour = (change: (v: number, i: number) => number) =>
      pixels.map((v, i) => (i % 4 === 3 ? v : Math.max(0, Math.min(255, change(v, i)))));
    // Banding sends 96 to 103 all to 100 and 104 to 108. The tint moves one sample in four by at
    // most 4, a mean of no more than 1.
    const cases: [string, Pixels, boolean][] = [
      ['the picture itself', pixels, true],
      ['bands of 8 levels', colour((v) => (v & ~7) + 4), false],
      ['a red tint of 4 levels', colour((v, i) => (i % 4 === 0 ? v + 4 : v)), false],
    ];
    for (const [label, copy, alike] of cases) {
      const { mean, moved } = difference(pixels, copy, width, height);
      // The mean has to pass for the spoiled pictures too, which leaves the moved share alone to
      // tell them apart.
      assert.ok(mean < 1.5, `${label}: mean ${mean.toFixed(2)}`);
      assert.equal(moved < 0.01, alike, `${label}: ${(moved * 100).toFixed(2)} % moved`);
    }
  });
});
