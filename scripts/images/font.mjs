// A small single-stroke capital font, so wordmarks and badges need no font files.
// Glyph coordinates: cap height 1, y pointing down; strokes get their width when drawn.
import { arcPoints, rotate, segment, union } from './canvas.mjs';

/**
 * Glyph arcs are written in degrees. With y pointing down, -90 is the top of an arc and 90 the
 * bottom, as the bowls of B and D show.
 */
const rad = (deg) => (deg * Math.PI) / 180;
/**
 * The order of a0 and a1 sets the drawing direction, which matters where an arc is spliced between
 * straight points: D goes from 90 to -90 because its stroke arrives at the bottom. The last
 * argument grows with the sweep, one per 6 degrees and at least 8, so a half turn gives 30.
 */
const arc = (cx, cy, rx, ry, a0, a1) =>
  arcPoints(cx, cy, rx, ry, rad(a0), rad(a1), Math.max(8, Math.round(Math.abs(a1 - a0) / 6)));

const GLYPHS = {
  A: {
    w: 0.8,
    s: [
      [
        [0, 1],
        [0.4, 0],
        [0.8, 1],
      ],
      [
        [0.16, 0.64],
        [0.64, 0.64],
      ],
    ],
  },
  B: {
    w: 0.72,
    s: [
      [[0, 1], [0, 0], [0.38, 0], ...arc(0.38, 0.24, 0.26, 0.24, -90, 90), [0, 0.48]],
      [[0, 0.48], [0.42, 0.48], ...arc(0.42, 0.74, 0.3, 0.26, -90, 90), [0, 1]],
    ],
  },
  C: { w: 0.86, s: [arc(0.46, 0.5, 0.46, 0.5, 40, 320)] },
  D: { w: 0.8, s: [[[0, 0], [0, 1], [0.3, 1], ...arc(0.3, 0.5, 0.5, 0.5, 90, -90), [0, 0]]] },
  E: {
    w: 0.66,
    s: [
      [
        [0.66, 0],
        [0, 0],
        [0, 1],
        [0.66, 1],
      ],
      [
        [0, 0.5],
        [0.54, 0.5],
      ],
    ],
  },
  F: {
    w: 0.64,
    s: [
      [
        [0.64, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.5],
        [0.52, 0.5],
      ],
    ],
  },
  G: {
    w: 0.9,
    s: [
      [...arc(0.47, 0.5, 0.47, 0.5, 315, 0).reverse()],
      [
        [0.94, 0.56],
        [0.52, 0.56],
      ],
    ],
  },
  H: {
    w: 0.74,
    s: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.74, 0],
        [0.74, 1],
      ],
      [
        [0, 0.5],
        [0.74, 0.5],
      ],
    ],
  },
  I: {
    w: 0,
    s: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  K: {
    w: 0.7,
    s: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.7, 0],
        [0, 0.62],
      ],
      [
        [0.24, 0.42],
        [0.72, 1],
      ],
    ],
  },
  L: {
    w: 0.6,
    s: [
      [
        [0, 0],
        [0, 1],
        [0.6, 1],
      ],
    ],
  },
  M: {
    w: 0.92,
    s: [
      [
        [0, 1],
        [0, 0],
        [0.46, 0.72],
        [0.92, 0],
        [0.92, 1],
      ],
    ],
  },
  N: {
    w: 0.76,
    s: [
      [
        [0, 1],
        [0, 0],
        [0.76, 1],
        [0.76, 0],
      ],
    ],
  },
  O: { w: 0.96, s: [arc(0.48, 0.5, 0.48, 0.5, 0, 360)] },
  P: {
    w: 0.68,
    s: [[[0, 1], [0, 0], [0.4, 0], ...arc(0.4, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]]],
  },
  R: {
    w: 0.72,
    s: [
      [[0, 1], [0, 0], [0.4, 0], ...arc(0.4, 0.27, 0.28, 0.27, -90, 90), [0, 0.54]],
      [
        [0.36, 0.54],
        [0.72, 1],
      ],
    ],
  },
  S: {
    w: 0.7,
    s: [[...arc(0.35, 0.25, 0.32, 0.25, -25, -270), ...arc(0.36, 0.75, 0.34, 0.25, -90, 155)]],
  },
  T: {
    w: 0.76,
    s: [
      [
        [0, 0],
        [0.76, 0],
      ],
      [
        [0.38, 0],
        [0.38, 1],
      ],
    ],
  },
  U: { w: 0.74, s: [[[0, 0], [0, 0.62], ...arc(0.37, 0.62, 0.37, 0.38, 180, 0), [0.74, 0]]] },
  V: {
    w: 0.8,
    s: [
      [
        [0, 0],
        [0.4, 1],
        [0.8, 0],
      ],
    ],
  },
  W: {
    w: 1.1,
    s: [
      [
        [0, 0],
        [0.26, 1],
        [0.55, 0.3],
        [0.84, 1],
        [1.1, 0],
      ],
    ],
  },
  X: {
    w: 0.76,
    s: [
      [
        [0, 0],
        [0.76, 1],
      ],
      [
        [0.76, 0],
        [0, 1],
      ],
    ],
  },
  Y: {
    w: 0.8,
    s: [
      [
        [0, 0],
        [0.4, 0.52],
        [0.8, 0],
      ],
      [
        [0.4, 0.52],
        [0.4, 1],
      ],
    ],
  },
  Z: {
    w: 0.74,
    s: [
      [
        [0, 0],
        [0.74, 0],
        [0, 1],
        [0.74, 1],
      ],
    ],
  },
  '!': {
    w: 0,
    s: [
      [
        [0, 0],
        [0, 0.64],
      ],
      [
        [0, 0.98],
        [0, 0.98],
      ],
    ],
  },
  '&': { w: 0.8, s: [[[0.8, 1], ...arc(0.3, 0.24, 0.2, 0.22, 40, -220), [0.72, 0.56]]] },
  '-': {
    w: 0.4,
    s: [
      [
        [0, 0.55],
        [0.4, 0.55],
      ],
    ],
  },
  ' ': { w: 0.3, s: [] },
};

/**
 * A character not in the table, lowercase letters included, becomes a blank 0.3 wide, so the ' '
 * entry must stay.
 */
const glyph = (ch) => GLYPHS[ch] ?? GLYPHS[' '];

/** Width of a text run of cap height size with stroke weight, including the strokes' ends. */
export function measure(text, size, weight, tracking = 0.22) {
  const chars = [...text];
  // The gap comes before every character but the first. It includes weight because half a stroke
  // sticks out on either side of it, which leaves tracking * size clear. The same spacing is
  // repeated in text and textOnCircle and must change with it.
  const inner = chars.reduce(
    (sum, ch, i) => sum + glyph(ch).w * size + (i > 0 ? tracking * size + weight : 0),
    0,
  );
  // Adds the outer half strokes at both ends. "HI" at size 100 and weight 10 gives 74 + 0 + 32 =
  // 106, then 116. An empty string gives just weight.
  return inner + weight;
}

function glyphShape(ch, x, y, size, weight) {
  // After slice(1), pts[i] is the point before p, so n points give n - 1 joined segments. A single
  // point would give none, hence its own zero-length segment.
  const strokes = glyph(ch).s.flatMap((pts) =>
    pts.length === 1
      ? [
          segment(
            x + pts[0][0] * size,
            y + pts[0][1] * size,
            x + pts[0][0] * size,
            y + pts[0][1] * size,
            weight,
          ),
        ]
      : pts
          .slice(1)
          .map((p, i) =>
            segment(
              x + pts[i][0] * size,
              y + pts[i][1] * size,
              x + p[0] * size,
              y + p[1] * size,
              weight,
            ),
          ),
  );
  // A space has no strokes; null lets callers skip it while still advancing.
  return strokes.length ? union(...strokes) : null;
}

/** Text as one shape; (x, y) is the top-left of the caps, not counting stroke ends. */
export function text(str, x, y, size, weight, tracking = 0.22) {
  const parts = [];
  let pen = x;
  for (const ch of str) {
    const s = glyphShape(ch, pen, y, size, weight);
    if (s) parts.push(s);
    // Advances for blanks too. The gap after the last character only moves the pen and draws
    // nothing.
    pen += glyph(ch).w * size + tracking * size + weight;
  }
  return union(...parts);
}

/** Text centred on (cx, cy). */
export function textCentered(str, cx, cy, size, weight, tracking = 0.22) {
  // Takes weight off again because text places x on the stroke centre, not on its outer edge.
  const w = measure(str, size, weight, tracking) - weight;
  return text(str, cx - w / 2, cy - size / 2, size, weight, tracking);
}

/** Text set along a circle of radius r around (cx, cy), centred on angle mid (radians, screen coords). */
export function textOnCircle(
  str,
  cx,
  cy,
  r,
  mid,
  size,
  weight,
  { tracking = 0.3, inward = true } = {},
) {
  const chars = [...str];
  const widths = chars.map((ch) => glyph(ch).w * size);
  const gap = tracking * size + weight;
  const total = widths.reduce((a, b) => a + b, 0) + gap * (chars.length - 1);
  // text on the lower half runs the other way so it still reads left to right
  const dir = inward ? 1 : -1;
  // Distance along the circle, measured from mid; the run spans -total / 2 to total / 2.
  let along = -total / 2;
  const parts = [];
  chars.forEach((ch, i) => {
    const centre = along + widths[i] / 2;
    // Arc length over radius gives radians. For "HI" at size 100, weight 10 and r 200, total is
    // 114, so H is centred at -57 + 37 = -20, or 0.1 radians before mid.
    const angle = mid + (dir * centre) / r;
    const gx = cx + r * Math.cos(angle);
    const gy = cy + r * Math.sin(angle);
    // The glyph is first set upright with its middle on the circle, so r runs through half the cap
    // height and the turn below pivots on that same point.
    const s = glyphShape(ch, gx - widths[i] / 2, gy - size / 2, size, weight);
    // The quarter turn leaves letters upright at the top of the circle (angle -π/2) when inward is
    // true, and at the bottom (π/2) when it is false.
    if (s) parts.push(rotate(s, angle + (dir * Math.PI) / 2, gx, gy));
    along += widths[i] + gap;
  });
  return union(...parts);
}
