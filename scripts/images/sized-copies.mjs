// Smaller copies of the bundled pictures that the web shows much smaller than they are
// stored (the files are drawn for a phone's 3 × density): node scripts/images/sized-copies.mjs
// The browser picks a copy by the slot's width and the screen's density; phones keep the
// originals. WebP copies are written by Chromium's own encoder (CHROME_PATH or PATH).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openBrowserCodec } from './browserCodec.mjs';
import { encodePalettePng } from './palette.mjs';

const require = createRequire(import.meta.url);

const images = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../source/images');

/**
 * Each picture with the widths of its copies, in pixels. The login picture is opaque and all
 * gradients: lossy WebP keeps them smooth at a third of a JPEG's bytes. The badge is small
 * flat shapes and letters, which lossy WebP blurs at their coloured edges: a palette PNG
 * keeps them sharp.
 */
export const SIZED_COPIES = [
  // full width: a 390-wide phone at 2 × density needs about 860, Lighthouse's phone about 780
  { file: 'login.png', widths: [540, 860, 1080], format: 'webp' },
  // a 100-wide badge
  { file: 'safe.png', widths: [200], format: 'png' },
];

export const WEBP_QUALITY = 0.8;

export const copyName = (file, width, format) =>
  `sized/${path.parse(file).name}-${width}w.${format}`;

/**
 * Area-average downscale of RGBA pixels. Colours are weighted by their alpha, so a fully
 * transparent pixel (whose colour is arbitrary) does not tint the edge of what is drawn.
 */
export function downscale(pixels, width, height, toWidth, toHeight) {
  const out = new Uint8Array(toWidth * toHeight * 4);
  const sx = width / toWidth;
  const sy = height / toHeight;
  for (let y = 0; y < toHeight; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < toWidth; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let py = Math.floor(y0); py < Math.min(height, Math.ceil(y1)); py++) {
        const wy = Math.min(y1, py + 1) - Math.max(y0, py);
        for (let px = Math.floor(x0); px < Math.min(width, Math.ceil(x1)); px++) {
          const w = wy * (Math.min(x1, px + 1) - Math.max(x0, px));
          const i = (py * width + px) * 4;
          const alpha = pixels[i + 3] * w;
          r += pixels[i] * alpha;
          g += pixels[i + 1] * alpha;
          b += pixels[i + 2] * alpha;
          a += alpha;
          area += w;
        }
      }
      const o = (y * toWidth + x) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / area);
    }
  }
  return out;
}

/** Writes every copy from the current originals; answers the files written. */
export async function writeSizedCopies() {
  const { PNG } = require('pngjs');
  const written = [];
  const codec = SIZED_COPIES.some(({ format }) => format === 'webp')
    ? await openBrowserCodec()
    : null;
  const encode = (format, width, height, pixels) =>
    format === 'webp'
      ? codec.encodeWebp(width, height, pixels, WEBP_QUALITY)
      : encodePalettePng(width, height, pixels);
  try {
    for (const { file, widths, format } of SIZED_COPIES) {
      const { width, height, data } = PNG.sync.read(readFileSync(path.join(images, file)));
      for (const toWidth of widths) {
        const toHeight = Math.round((height * toWidth) / width);
        const pixels = toWidth === width ? data : downscale(data, width, height, toWidth, toHeight);
        const out = path.join(images, copyName(file, toWidth, format));
        writeFileSync(out, await encode(format, toWidth, toHeight, pixels));
        written.push(out);
      }
    }
  } finally {
    await codec?.close();
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeSizedCopies().then((files) => {
    for (const file of files) console.log(path.relative(process.cwd(), file));
  });
}
