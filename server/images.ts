// Our own pictures: simple generated art, and type sniffing for uploads.
import { drawPng as encodeShader } from '../scripts/images/png.cjs';

/**
 * Gives the red, green, blue and alpha of one pixel, counted from the top left.
 */
export type Shader = (x: number, y: number) => [number, number, number, number];

/** The picture scripts' encoder, unfiltered: the server draws its pictures at every start. */
export function drawPng(width: number, height: number, shader: Shader): Buffer {
  return encodeShader(width, height, shader, { compact: false });
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. Each channel reads the same curve at its
 * own offset on a circle of 12 steps: hue 0, s 1, l 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export type ArtKind = 'scene' | 'badge' | 'portrait' | 'banner';

/**
 * Entries stay for the life of the process, and callers receive the cached buffer itself, so it
 * must not be changed.
 */
const cache = new Map<string, Buffer>();

/** A recognisable picture for a seed record: a gradient with a shape, coloured by hue. */
export function art(kind: ArtKind, hue: number, width: number, height: number): Buffer {
  const key = `${kind}:${hue}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const top = hsl(hue, 0.6, 0.75);
  const bottom = hsl((hue + 40) % 360, 0.55, 0.45);
  const accent = hsl((hue + 180) % 360, 0.5, 0.92);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.28;
  const png = drawPng(width, height, (x, y) => {
    // Runs from 0 in the top row to 1 in the last; the floor of 1 avoids dividing by zero for a
    // picture one pixel high.
    const t = y / Math.max(1, height - 1);
    let c: [number, number, number] = [
      Math.round(top[0] + (bottom[0] - top[0]) * t),
      Math.round(top[1] + (bottom[1] - top[1]) * t),
      Math.round(top[2] + (bottom[2] - top[2]) * t),
    ];
    const dx = x - cx;
    const dy = y - cy;
    if (kind === 'portrait') {
      const head = dx * dx + (dy + r * 0.5) ** 2 < (r * 0.6) ** 2;
      // The large circle for the shoulders is cut off flat above r * 0.3, which leaves a gap below
      // the head.
      const body = dy > r * 0.3 && dx * dx + (dy - r * 1.6) ** 2 < (r * 1.3) ** 2;
      if (head || body) c = accent;
    } else if (kind === 'badge') {
      // The disc's radius is about 1.26 r: for 100 by 100 pixels r is 28 and the disc reaches
      // about 35 pixels from the centre.
      if (dx * dx + dy * dy < r * r * 1.6) c = accent;
    } else if (kind === 'banner') {
      const stripe = Math.floor((x + y) / (height / 4)) % 2 === 0;
      if (stripe && x > width * 0.55)
        c = [Math.min(255, c[0] + 25), Math.min(255, c[1] + 25), Math.min(255, c[2] + 25)];
      // Weighting dx by 0.2 stretches the circle into a wide ellipse, and the width test keeps its
      // left half.
      if (dx * dx * 0.2 + dy * dy < (r * 0.9) ** 2 && x < width * 0.5) c = accent;
    } else {
      // y grows downwards, so this darkens what lies below a wavy line at 62% of the height, give
      // or take 6%. The hue shifts the wave, giving each record its own outline.
      const hill = y > height * 0.62 + Math.sin(x / (width / 6) + hue) * height * 0.06;
      if (hill) c = [Math.round(c[0] * 0.7), Math.round(c[1] * 0.7), Math.round(c[2] * 0.7)];
      if ((dx + r * 0.8) ** 2 + (dy + r * 0.4) ** 2 < (r * 0.5) ** 2) c = accent;
    }
    return [c[0], c[1], c[2], 255];
  });
  cache.set(key, png);
  return png;
}

/** The picture type from the content's first bytes; the name the app sends says nothing. */
export function sniffImage(data: Buffer): { mime: string; ext: string } | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { mime: 'image/gif', ext: 'gif' };
  // Bytes 4 to 7 hold the file's size, which varies, so the check skips them.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}
