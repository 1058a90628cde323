// Minimal PNG encoder (8 bits per channel) for the app's pictures and the development server's.
// CommonJS so plain node scripts, tsx and jest all load it without a transform.
const { Buffer } = require('node:buffer');
const { deflateSync } = require('node:zlib');

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Per-row filter choice (smallest sum of signed residuals) keeps gradients small on disk.
function filterRows(rows, stride, bpp, height) {
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = rows.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : zero;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = above[i];
        const c = i >= bpp ? above[i - bpp] : 0;
        const predictor =
          type === 0
            ? 0
            : type === 1
              ? a
              : type === 2
                ? b
                : type === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const value = (line[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

// Every row unfiltered: quick to write, for pictures drawn afresh at each start.
function unfilteredRows(rows, stride, height) {
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rows.copy(out, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return out;
}

/**
 * pixels: Uint8Array of width*height*4 RGBA bytes. Compact (the default) stores fully opaque
 * pictures as RGB and picks each row's filter: smaller files that take longer to write.
 */
function encodePng(width, height, pixels, { compact = true } = {}) {
  let opaque = compact;
  for (let i = 3; opaque && i < pixels.length; i += 4) {
    if (pixels[i] !== 255) opaque = false;
  }
  const bpp = opaque ? 3 : 4;
  let rows = Buffer.from(pixels.buffer, pixels.byteOffset, width * height * 4);
  if (opaque) {
    rows = Buffer.alloc(width * height * 3);
    for (let p = 0, q = 0; p < pixels.length; p += 4, q += 3) {
      rows[q] = pixels[p];
      rows[q + 1] = pixels[p + 1];
      rows[q + 2] = pixels[p + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  const data = compact
    ? deflateSync(filterRows(rows, width * bpp, bpp, height), { level: 9 })
    : deflateSync(unfilteredRows(rows, width * bpp, height));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A palette picture: one byte per pixel, an index into palette ([r, g, b, a] entries, at most
 * 256). Rows stay unfiltered: neighbouring indices say little about each other.
 */
function encodeIndexedPng(width, height, indices, palette) {
  if (palette.length === 0 || palette.length > 256)
    throw new Error('a palette holds 1 to 256 colours');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  const rows = Buffer.from(indices.buffer, indices.byteOffset, width * height);
  // the alphas may stop at the last entry that is not opaque
  let alphas = palette.length;
  while (alphas > 0 && palette[alphas - 1][3] === 255) alphas--;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    ...(alphas > 0 ? [chunk('tRNS', Buffer.from(palette.slice(0, alphas).map((c) => c[3])))] : []),
    chunk('IDAT', deflateSync(unfilteredRows(rows, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws with a shader: fn(x, y) => [r, g, b, a]; options as for encodePng. */
function drawPng(width, height, fn, options) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = fn(x, y);
      pixels.set([r, g, b, a], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels, options);
}

module.exports = { crc32, encodePng, encodeIndexedPng, drawPng };
