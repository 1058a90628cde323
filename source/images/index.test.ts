/*
 * Decodes the app's PNG files to raw pixels and checks their content, size and transparency. The
 * file list for the first test is read from the source text of index.ts, so a picture added there
 * is tested without a change here. The decoder makes its own assertions on the way, so a damaged
 * file fails there before a pixel is looked at.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

type Decoded = {
  width: number;
  height: number;
  hasAlpha: boolean;
  pixel: (x: number, y: number) => number[];
};

/**
 * One entry per byte value, for the reflected CRC-32 that PNG uses. The final >>> 0 turns the
 * signed result of the bit operations back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An independent decoder, so a fault in the script's encoder shows up here. */
function decodePng(file: string): Decoded {
  const buf = readFileSync(file);
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. That makes 12
    // bytes around the data, which is the step to the next chunk.
    const length = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + length);
    // The checksum covers type and data but not the length field.
    expect(buf.readUInt32BE(pos + 8 + length)).toBe(crc32(buf.subarray(pos + 4, pos + 8 + length)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      colorType = data[9];
    }
    // The pixel data may be split over several IDAT chunks. They form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') idat.push(data);
    pos += 12 + length;
  }
  // Colour type 2 is RGB and 6 is RGBA; with 8 bits per channel that gives 3 or 4 bytes per pixel.
  expect([2, 6]).toContain(colorType);
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  // Each row starts with one filter byte, hence stride + 1.
  expect(raw.length).toBe((stride + 1) * height);
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // The neighbours are the bytes to the left, above and above left, one whole pixel apart
      // sideways. They come from the decoded output, so rows and bytes must be handled in order;
      // outside the picture they count as 0.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? out[(y - 1) * stride + i - bpp] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: take the neighbour closest to a + b - c, with ties going to a, then b. For
        // a = 10, b = 20, c = 15 the estimate is 15, the distances are 5, 5 and 0, and c is
        // chosen.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum wraps: 250 + 10 gives 4.
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    hasAlpha: bpp === 4,
    pixel: (x, y) => {
      const i = (y * width + x) * bpp;
      // Pictures without an alpha channel report 255, so callers can read index 3 for both kinds.
      return bpp === 4 ? [...out.subarray(i, i + 4)] : [...out.subarray(i, i + 3), 255];
    },
  };
}

const here = __dirname;
const required = [
  ...readFileSync(path.join(here, 'index.ts'), 'utf8').matchAll(/require\('\.\/([^']+)'\)/g),
].map((m) => m[1]);

/** Share of clearly visible pixels whose colour is close to the given one. */
function shareNear(image: Decoded, hex: string): number {
  // '#CB4E86' becomes [203, 78, 134].
  const target = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  let visible = 0;
  let near = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const [r, g, b, a] = image.pixel(x, y);
      // Soft edges are left out, since their colour says little about the fill.
      if (a < 250) continue;
      visible++;
      if (Math.abs(r - target[0]) + Math.abs(g - target[1]) + Math.abs(b - target[2]) < 24) near++;
    }
  }
  // A picture with no visible pixel gives 0 instead of NaN, so the share checks fail on it
  // plainly.
  return visible === 0 ? 0 : near / visible;
}

describe('app pictures', () => {
  it.each(required)('%s exists, decodes and shows something', (file) => {
    const full = path.join(here, file);
    expect(existsSync(full)).toBe(true);
    const image = decodePng(full);
    let opaque = 0;
    // Looking at every second pixel in both directions is enough to find out whether anything is
    // drawn.
    for (let y = 0; y < image.height; y += 2) {
      for (let x = 0; x < image.width; x += 2) if (image.pixel(x, y)[3] > 200) opaque++;
    }
    expect(opaque).toBeGreaterThan(0);
  });

  it.each(['home', 'search', 'booking', 'cart', 'assistant'])(
    'the %s tab icon is brand-coloured when selected and grey when not',
    (tab) => {
      const selected = decodePng(path.join(here, 'tab/selected', `${tab}.png`));
      const unselected = decodePng(path.join(here, 'tab/unselected', `${tab}.png`));
      expect(shareNear(selected, '#CB4E86')).toBeGreaterThan(0.5);
      expect(shareNear(unselected, '#706E6E')).toBeGreaterThan(0.9);
    },
  );

  it('the app icon is a 1024 square without transparency, as the stores require', () => {
    const icon = decodePng(path.join(here, 'icon.png'));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // This looks at the colour type, so an RGBA file fails even if all its pixels are opaque.
    expect(icon.hasAlpha).toBe(false);
  });

  it('round pictures keep transparent corners', () => {
    for (const file of ['ic_launcher_round.png', 'splash.png', 'star.png', 'men.png']) {
      expect(decodePng(path.join(here, file)).pixel(0, 0)[3]).toBe(0);
    }
  });
});
