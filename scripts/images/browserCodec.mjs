// Encodes and decodes pictures with the browser's own codecs: the WebP copies are written by
// the encoder the web build's readers decode with, and the comparisons decode them the same way.
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

/** Opens one headless Chromium for a batch of encodes and decodes; close() when done. */
export async function openBrowserCodec() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Encoding WebP needs Chromium: set CHROME_PATH.');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();

  /** RGBA pixels to a WebP file; quality as for canvas.toBlob (0 to 1, 1 is lossless). */
  async function encodeWebp(width, height, pixels, quality) {
    const base64 = await page.evaluate(
      async ({ width, height, data, quality }) => {
        const bytes = Uint8ClampedArray.from(atob(data), (c) => c.charCodeAt(0));
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d').putImageData(new ImageData(bytes, width, height), 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
        if (blob.type !== 'image/webp') throw new Error(`the browser wrote ${blob.type}`);
        const out = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const b of out) text += String.fromCharCode(b);
        return btoa(text);
      },
      { width, height, data: Buffer.from(pixels).toString('base64'), quality },
    );
    return Buffer.from(base64, 'base64');
  }

  /** Any file the browser reads (PNG, JPEG, WebP) to its RGBA pixels, unpremultiplied. */
  async function decode(file) {
    const { width, height, data } = await page.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]), {
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let text = '';
      for (const b of pixels) text += String.fromCharCode(b);
      return { width: bitmap.width, height: bitmap.height, data: btoa(text) };
    }, Buffer.from(file).toString('base64'));
    return { width, height, pixels: new Uint8Array(Buffer.from(data, 'base64')) };
  }

  return { encodeWebp, decode, close: () => browser.close() };
}
