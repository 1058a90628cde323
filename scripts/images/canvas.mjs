// Vector-like drawing on top of the PNG encoder. Shapes are signed distance fields
// (negative inside), which gives anti-aliased edges, strokes and soft shadows for free.
// Most shapes also know their SVG form (svg(colour) draws them opaque; element(attributes)
// is a filled shape's outline), so a picture drawn from them can be written as SVG too.
import { encodePng } from './png.cjs';

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const mix = (a, b, t) => a + (b - a) * t;

/** '#RRGGBB' or '#RRGGBBAA' (with an optional alpha override) to [r, g, b, a] in 0..1 */
export function rgba(hex, alpha) {
  const h = hex.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), alpha ?? (h.length === 8 ? n(6) : 1)];
}

function lerpStops(stops, t) {
  const u = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (u <= p1) {
      const k = p1 === p0 ? 0 : (u - p0) / (p1 - p0);
      return [0, 1, 2, 3].map((j) => mix(c0[j], c1[j], k));
    }
  }
  return stops[stops.length - 1][1];
}

const asStops = (colors) =>
  colors
    .map((c, i) =>
      Array.isArray(c) && typeof c[0] === 'number' && c.length === 2
        ? c
        : [i / (colors.length - 1), c],
    )
    .map(([p, c]) => [p, typeof c === 'string' ? rgba(c) : c]);

/** Paint running from (x0, y0) to (x1, y1); colors are hex strings or [position, hex] pairs. */
export function linear(x0, y0, x1, y1, colors) {
  const stops = asStops(colors);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  const paint = (x, y) => lerpStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
  // its SVG form: the same line and stops in the picture's own units
  paint.gradient = { x0, y0, x1, y1, stops };
  return paint;
}

export function radial(cx, cy, r, colors) {
  const stops = asStops(colors);
  return (x, y) => lerpStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- shapes: { d(x, y) -> signed distance, box: [x0, y0, x1, y1], svg?, element? } ----

const n2 = (v) => String(Math.round(v * 100) / 100);
const pathData = (points, close) =>
  points.map(([x, y], i) => `${i ? 'L' : 'M'}${n2(x)} ${n2(y)}`).join('') + (close ? 'Z' : '');
const filled = (shape) => ({ ...shape, svg: (colour) => shape.element(`fill="${colour}"`) });

export const circle = (cx, cy, r) =>
  filled({
    d: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
    element: (attributes) => `<circle cx="${n2(cx)}" cy="${n2(cy)}" r="${n2(r)}" ${attributes}/>`,
  });

export function ellipse(cx, cy, rx, ry) {
  return filled({
    element: (attributes) =>
      `<ellipse cx="${n2(cx)}" cy="${n2(cy)}" rx="${n2(rx)}" ry="${n2(ry)}" ${attributes}/>`,
    d: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  });
}

/**
 * Rounded rectangle; r is one radius or [topLeft, topRight, bottomRight, bottomLeft].
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {number | number[]} [r]
 */
export function rect(x, y, w, h, r = 0) {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  const cx = x + w / 2;
  const cy = y + h / 2;
  const corner = (r1, toX, toY) =>
    r1 > 0 ? `A${n2(r1)} ${n2(r1)} 0 0 1 ${n2(toX)} ${n2(toY)}` : '';
  const outlineData =
    `M${n2(x + tl)} ${n2(y)}H${n2(x + w - tr)}${corner(tr, x + w, y + tr)}` +
    `V${n2(y + h - br)}${corner(br, x + w - br, y + h)}H${n2(x + bl)}${corner(bl, x, y + h - bl)}` +
    `V${n2(y + tl)}${corner(tl, x + tl, y)}Z`;
  return filled({
    element: (attributes) =>
      tl === tr && tr === br && br === bl
        ? `<rect x="${n2(x)}" y="${n2(y)}" width="${n2(w)}" height="${n2(h)}"${tl > 0 ? ` rx="${n2(tl)}"` : ''} ${attributes}/>`
        : `<path d="${outlineData}" ${attributes}/>`,
    d: (px, py) => {
      const qx0 = px - cx;
      const qy0 = py - cy;
      const rr = qx0 > 0 ? (qy0 > 0 ? br : tr) : qy0 > 0 ? bl : tl;
      const qx = Math.abs(qx0) - w / 2 + rr;
      const qy = Math.abs(qy0) - h / 2 + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  });
}

/** Line from a to b, w wide, with round caps. */
export function segment(ax, ay, bx, by, w) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1e-9;
  const r = w / 2;
  return {
    d: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    line: { from: [ax, ay], to: [bx, by], w },
    svg: (colour) =>
      strokes(
        [
          [ax, ay],
          [bx, by],
        ],
        w,
        colour,
      ),
  };
}

// A zero-length line with round caps is drawn as a dot, like the distance field's.
const strokes = (points, w, colour) =>
  `<path d="${pathData(points)}" fill="none" stroke="${colour}" stroke-width="${n2(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Joined lines of one width become one path: the text's strokes come out a fraction of the size. */
function unionSvg(shapes, colour) {
  const out = [];
  let run = null;
  const flush = () => {
    if (run) out.push(strokes(run.points, run.w, colour));
    run = null;
  };
  for (const s of shapes) {
    const line = s.line;
    const last = run?.points[run.points.length - 1];
    if (line && run && line.w === run.w && last[0] === line.from[0] && last[1] === line.from[1]) {
      run.points.push(line.to);
      continue;
    }
    flush();
    if (line) run = { points: [line.from, line.to], w: line.w };
    else out.push(s.svg(colour));
  }
  flush();
  return out.join('');
}

export const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));

/** Closed polygon, exact distance. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return filled({
    element: (attributes) => `<path d="${pathData(points, true)}" ${attributes}/>`,
    d: (x, y) => {
      let d = Infinity;
      let s = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-9));
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  });
}

export function starPoints(cx, cy, outer, inner, n = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Points along an elliptical arc; angles in radians, 0 = right, clockwise on screen. */
export function arcPoints(cx, cy, rx, ry, a0, a1, steps = 32) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

export function quadPoints(p0, p1, p2, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ];
  });
}

export function cubicPoints(p0, p1, p2, p3, steps = 32) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [0, 1].map((j) => k[0] * p0[j] + k[1] * p1[j] + k[2] * p2[j] + k[3] * p3[j]);
  });
}

const mergeBoxes = (shapes) => [
  Math.min(...shapes.map((s) => s.box[0])),
  Math.min(...shapes.map((s) => s.box[1])),
  Math.max(...shapes.map((s) => s.box[2])),
  Math.max(...shapes.map((s) => s.box[3])),
];

export function union(...shapes) {
  if (shapes.length === 1) return shapes[0];
  const box = mergeBoxes(shapes);
  return {
    svg: shapes.every((s) => s.svg) ? (colour) => unionSvg(shapes, colour) : undefined,
    d: (x, y) => {
      let d = Infinity;
      for (const s of shapes) {
        // cheap reject: outside its box a shape is at least that far away, so it cannot win
        const [x0, y0, x1, y1] = s.box;
        const bx = Math.max(x0 - x, 0, x - x1);
        const by = Math.max(y0 - y, 0, y - y1);
        if ((bx > 0 || by > 0) && Math.hypot(bx, by) >= d) continue;
        const v = s.d(x, y);
        if (v < d) d = v;
      }
      return d;
    },
    box,
  };
}

export const subtract = (a, ...cuts) => {
  const cut = union(...cuts);
  return { d: (x, y) => Math.max(a.d(x, y), -cut.d(x, y)), box: a.box };
};

// Clip paths need names unique in the document; drawing order is fixed, so they are stable.
let clips = 0;

export const intersect = (a, b) => ({
  svg:
    a.svg &&
    b.element &&
    ((colour) => {
      const id = `clip${clips++}`;
      return `<clipPath id="${id}">${b.element('')}</clipPath><g clip-path="url(#${id})">${a.svg(colour)}</g>`;
    }),
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ],
});

/** Outline of a shape, w wide, centred on its edge. */
export const outline = (s, w) => ({
  svg:
    s.element && ((colour) => s.element(`fill="none" stroke="${colour}" stroke-width="${n2(w)}"`)),
  d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
  box: [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
});

/** Grows (r > 0) or shrinks a shape; growing also rounds its corners. */
export const offset = (s, r) => ({
  svg:
    s.element && r > 0
      ? (colour) =>
          s.element(
            `fill="${colour}" stroke="${colour}" stroke-width="${n2(2 * r)}" stroke-linejoin="round"`,
          )
      : undefined,
  d: (x, y) => s.d(x, y) - r,
  box: [
    s.box[0] - Math.max(r, 0),
    s.box[1] - Math.max(r, 0),
    s.box[2] + Math.max(r, 0),
    s.box[3] + Math.max(r, 0),
  ],
});

export const translate = (s, dx, dy) => ({
  svg: s.svg && ((colour) => `<g transform="translate(${n2(dx)} ${n2(dy)})">${s.svg(colour)}</g>`),
  d: (x, y) => s.d(x - dx, y - dy),
  box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
});

export function rotate(s, angle, cx, cy) {
  const c = Math.cos(angle);
  const n = Math.sin(angle);
  const corners = [
    [s.box[0], s.box[1]],
    [s.box[2], s.box[1]],
    [s.box[2], s.box[3]],
    [s.box[0], s.box[3]],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c]);
  const degrees = (angle * 180) / Math.PI;
  return {
    svg:
      s.svg &&
      ((colour) =>
        `<g transform="rotate(${n2(degrees)} ${n2(cx)} ${n2(cy)})">${s.svg(colour)}</g>`),
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    box: mergeBoxes([{ box: polygon(corners).box }]),
  };
}

/** Uniform scale about (cx, cy); distances scale too, so edges stay crisp. */
export const scale = (s, k, cx = 0, cy = 0) => ({
  d: (x, y) => s.d(cx + (x - cx) / k, cy + (y - cy) / k) * k,
  box: [
    cx + (s.box[0] - cx) * k,
    cy + (s.box[1] - cy) * k,
    cx + (s.box[2] - cx) * k,
    cy + (s.box[3] - cy) * k,
  ],
});

/** Mirror image across the vertical line x = cx (symmetric icons). */
export const mirrorX = (s, cx) => ({
  d: (x, y) => s.d(2 * cx - x, y),
  box: [2 * cx - s.box[2], s.box[1], 2 * cx - s.box[0], s.box[3]],
});

// ---- canvas ----

export class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
    if (background) this.fillAll(background);
  }

  fillAll(paint) {
    this.draw(rect(-2, -2, this.width + 4, this.height + 4), paint);
    return this;
  }

  /**
   * Composites a shape with a paint (hex, [r,g,b,a] or fn(x, y)).
   * soft widens the edge: 1 is plain anti-aliasing, larger values blur (shadows, glows).
   */
  draw(shape, paint, { soft = 1, opacity = 1 } = {}) {
    const color = typeof paint === 'string' ? rgba(paint) : paint;
    const fn = typeof color === 'function' ? color : () => color;
    const pad = soft;
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const sx = x + 0.5;
        const sy = y + 0.5;
        const d = shape.d(sx, sy);
        if (d >= soft / 2) continue;
        let cover = clamp01(0.5 - d / soft);
        if (soft > 1) cover = cover * cover * (3 - 2 * cover);
        const [r, g, b, a] = fn(sx, sy);
        const sa = a * cover * opacity;
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = sa + da * (1 - sa);
        const k = da * (1 - sa);
        this.px[i] = (r * sa + this.px[i] * k) / oa;
        this.px[i + 1] = (g * sa + this.px[i + 1] * k) / oa;
        this.px[i + 2] = (b * sa + this.px[i + 2] * k) / oa;
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  /** Soft drop shadow under a shape. */
  shadow(shape, { dx = 0, dy = 4, blur = 12, color = '#3A1450', opacity = 0.18 } = {}) {
    return this.draw(translate(shape, dx, dy), color, { soft: blur, opacity });
  }

  /** The drawing as 8-bit RGBA pixels, not premultiplied. */
  toPixels() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const alpha = Math.round(clamp01(a) * 255);
      out[i + 3] = alpha;
      // fully transparent pixels stored as zeros compress better and avoid fringes
      if (alpha === 0) continue;
      for (let j = 0; j < 3; j++) out[i + j] = Math.round(clamp01(this.px[i + j]) * 255);
    }
    return out;
  }

  toPng() {
    return encodePng(this.width, this.height, this.toPixels());
  }
}

const hex2 = (v) =>
  Math.round(clamp01(v) * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * The same drawing calls as Canvas, written as SVG markup. Plain colours only; each draw is
 * a group with the colour's alpha, so overlapping parts of one shape are not painted twice.
 */
export class SvgCanvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.parts = [];
    this.blurs = new Map();
    this.gradients = new Map();
  }

  fillAll(paint) {
    return this.draw(rect(-2, -2, this.width + 4, this.height + 4), paint);
  }

  draw(shape, paint, { soft = 1, opacity = 1 } = {}) {
    const color = typeof paint === 'string' ? rgba(paint) : paint;
    if (!shape.svg || (typeof color === 'function' && !color.gradient))
      throw new Error('This drawing has no SVG form.');
    let fill;
    let alpha = opacity;
    if (typeof color === 'function') {
      fill = `url(#${this.gradientOf(color.gradient)})`;
    } else {
      const [r, g, b, a] = color;
      fill = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
      alpha *= a;
    }
    let attributes = alpha < 1 ? ` opacity="${n2(alpha)}"` : '';
    if (soft > 1) {
      // the distance field's smooth edge spans soft pixels; a Gaussian of this width matches
      // its steepest slope
      const id = `soft${this.blurs.size}`;
      if (!this.blurs.has(soft)) this.blurs.set(soft, id);
      attributes += ` filter="url(#${this.blurs.get(soft)})"`;
    }
    this.parts.push(`<g${attributes}>${shape.svg(fill)}</g>`);
    return this;
  }

  /** Names a linear gradient, defined once per document. */
  gradientOf({ x0, y0, x1, y1, stops }) {
    const stopMarkup = stops
      .map(([at, [r, g, b, a]]) => {
        const alpha = a < 1 ? ` stop-opacity="${n2(a)}"` : '';
        return `<stop offset="${n2(at)}" stop-color="#${hex2(r)}${hex2(g)}${hex2(b)}"${alpha}/>`;
      })
      .join('');
    const body = `gradientUnits="userSpaceOnUse" x1="${n2(x0)}" y1="${n2(y0)}" x2="${n2(x1)}" y2="${n2(y1)}">${stopMarkup}`;
    let id = this.gradients.get(body);
    if (!id) {
      id = `paint${this.gradients.size}`;
      this.gradients.set(body, id);
    }
    return id;
  }

  shadow(shape, { dx = 0, dy = 4, blur = 12, color = '#3A1450', opacity = 0.18 } = {}) {
    return this.draw(translate(shape, dx, dy), color, { soft: blur, opacity });
  }

  toSvg() {
    const filters = [...this.blurs]
      .map(
        ([soft, id]) =>
          `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n2(soft / 3.76)}"/></filter>`,
      )
      .join('');
    const gradients = [...this.gradients]
      .map(([body, id]) => `<linearGradient id="${id}" ${body}</linearGradient>`)
      .join('');
    const defs = filters + gradients;
    const { width, height } = this;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      (defs ? `<defs>${defs}</defs>` : '') +
      this.parts.join('') +
      '</svg>\n'
    );
  }
}
