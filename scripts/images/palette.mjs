// Palette copies of pictures for the web: 256 colours, one byte a pixel. Error diffusion
// spreads what the palette cannot say over neighbouring pixels, so a gradient keeps no bands.
import { createRequire } from 'node:module';

import { buildPaletteSync, applyPaletteSync, utils } from 'image-q';

const require = createRequire(import.meta.url);
const { encodeIndexedPng } = require('./png.cjs');

const pack = (r, g, b, a) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/** RGBA pixels to an indexed PNG of at most 256 colours. */
export function encodePalettePng(width, height, pixels) {
  const points = utils.PointContainer.fromUint8Array(Uint8Array.from(pixels), width, height);
  const options = { colorDistanceFormula: 'euclidean-bt709' };
  const found = buildPaletteSync([points], {
    ...options,
    colors: 256,
    paletteQuantization: 'wuquant',
  });
  const drawn = applyPaletteSync(points, found, {
    ...options,
    imageQuantization: 'floyd-steinberg',
  }).toUint8Array();
  // the entries with some transparency first: the alphas are stored only up to the last of them
  const palette = found
    .getPointContainer()
    .getPointArray()
    .map(({ r, g, b, a }) => [r, g, b, a])
    .sort((x, y) => Number(x[3] === 255) - Number(y[3] === 255));
  const index = new Map(palette.map((c, i) => [pack(...c), i]));
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < indices.length; p++) {
    const o = p * 4;
    const i = index.get(pack(drawn[o], drawn[o + 1], drawn[o + 2], drawn[o + 3]));
    if (i === undefined) throw new Error('a pixel outside the palette');
    indices[p] = i;
  }
  return encodeIndexedPng(width, height, indices, palette);
}

/** A Windows icon file holding PNG pictures ({ size, png }), as every current browser reads. */
export function encodeIco(entries) {
  const header = Buffer.alloc(6 + 16 * entries.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(entries.length, 4);
  let offset = header.length;
  entries.forEach(({ size, png }, k) => {
    const at = 6 + 16 * k;
    header[at] = size >= 256 ? 0 : size;
    header[at + 1] = size >= 256 ? 0 : size;
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...entries.map(({ png }) => png)]);
}
