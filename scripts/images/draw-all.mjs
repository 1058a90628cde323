// Regenerates every picture of the app into source/images: node scripts/images/draw-all.mjs
// Everything is drawn from shapes here, so the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Canvas,
  SvgCanvas,
  arcPoints,
  circle,
  cubicPoints,
  ellipse,
  intersect,
  linear,
  offset,
  outline,
  polygon,
  polyline,
  quadPoints,
  radial,
  rect,
  rgba,
  rotate,
  scale,
  segment,
  starPoints,
  translate,
  union,
} from './canvas.mjs';
import { measure, text, textCentered, textOnCircle } from './font.mjs';
import { encodeIco, encodePalettePng } from './palette.mjs';
import { downscale } from './downscale.mjs';

/**
 * Resolved from this script's own location, so the command works from any working directory. Names
 * passed to add are joined to this folder, and a name starting with ../../public climbs two levels
 * out of source/images to reach the public folder beside source.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../source/images');

// Brand: the app's rose-to-magenta gradient, a deep plum for depth, gold for ratings.
const C = {
  rose: '#EC5D6D',
  roseSoft: '#E85A6E',
  magenta: '#C54C8A',
  berry: '#B74595',
  tabSelected: '#CB4E86',
  plum: '#5B2A86',
  deep: '#3A1A5C',
  gold: '#F5B301',
  goldDeep: '#E09A00',
  blush: '#FDE8EE',
  blushDeep: '#F9D3DF',
  lavender: '#F1E8F8',
  lilac: '#DCC8EE',
  grey: '#706E6E',
  greyMid: '#A9A6AD',
  greyLight: '#D3D0D6',
  pale: '#F4F2F6',
  white: '#FFFFFF',
  ink: '#333333',
  blue: '#338AFA',
};

const TAU = Math.PI * 2;
/**
 * The two end points are picture coordinates, not fractions of a shape, so each caller passes
 * roughly the box of what it paints. A shape that is moved needs its gradient points moved with
 * it, or it shows only part of the colour range.
 */
const brandGradient = (x0, y0, x1, y1) => linear(x0, y0, x1, y1, [C.roseSoft, C.magenta]);

/** Deterministic pseudo-random numbers (mulberry32) for scattered decorations. */
function seeded(seed) {
  // The unsigned shift turns the seed into a whole number from 0 to 2^32 - 1, the range the state
  // must stay in.
  let a = seed >>> 0;
  // The returned function keeps its own state, so two generators never disturb each other. The
  // sequence depends only on the seed and on how many numbers have been taken, so an extra call in
  // a drawing shifts everything scattered after it.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose exactly those bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise operators give signed results, so the value is made unsigned before it is divided by
    // 2^32. The result is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Four-pointed sparkle. */
function sparkle(cx, cy, r) {
  // The four inner corners sit at 0.22 of the radius on both axes, which sets how thin the arms
  // are. At r = 30 they are 6.6 away from the centre lines, while the tips reach the full 30.
  const k = r * 0.22;
  return polygon([
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ]);
}

// ---------- reusable motifs (sizes given by a unit u = picture size / 96) ----------

function houseShapes(u) {
  const roof = polyline(
    [
      [14 * u, 46 * u],
      [48 * u, 16 * u],
      [82 * u, 46 * u],
    ],
    7 * u,
  );
  const body = rect(24 * u, 40 * u, 48 * u, 40 * u, 5 * u);
  // The door ends on the same base line as the body: 58 + 22 and 40 + 40 both give 80 units. A
  // change to the height of one needs the same change in the other.
  const door = rect(41 * u, 58 * u, 14 * u, 22 * u, [4 * u, 4 * u, 0, 0]);
  return { roof, body, door };
}

function magnifierShapes(u) {
  const lens = circle(41 * u, 41 * u, 23 * u);
  // The handle starts 17 units right of and below the lens centre, about 24 units away along the
  // diagonal. That is just past the radius of 23, so it meets the rim without crossing the glass.
  const handle = segment(58 * u, 58 * u, 80 * u, 80 * u, 10 * u);
  return { lens, handle };
}

function personShapes(cx, top, h) {
  // Measures are fractions of the height h. The head runs from 0.04 h to 0.44 h and the shoulders
  // begin at 0.56 h, so a gap of 0.12 h separates them; with top = 18 and h = 56 the gap lies
  // between about y = 42.6 and y = 49.4.
  const head = circle(cx, top + h * 0.24, h * 0.2);
  // The ellipse is centred slightly below the figure's bottom edge, and the rectangle cuts it off
  // at top + h. What remains is its upper half, which reads as shoulders with a flat base.
  const body = intersect(
    ellipse(cx, top + h * 1.02, h * 0.4, h * 0.46),
    rect(cx - h, top, 2 * h, h),
  );
  return { head, body };
}

function starShape(cx, cy, r) {
  // The polygon is made a little small, at 0.92 r, and then grown by 0.06 r, so the finished star
  // stays close to the radius asked for. At r = 40 that is 36.8 grown by 2.4.
  return offset(polygon(starPoints(cx, cy, r * 0.92, r * 0.4)), r * 0.06);
}

function shieldPoints(cx, top, w, h) {
  // The left side is a curve running upwards from the bottom tip to the left shoulder. This
  // direction matters, because the apex and the mirrored side are appended to it to form one
  // continuous outline.
  const left = cubicPoints(
    [cx, top + h],
    [cx - w * 0.55, top + h * 0.78],
    [cx - w * 0.5, top + h * 0.45],
    [cx - w * 0.5, top + h * 0.16],
    16,
  );
  const topLine = [
    [cx - w * 0.5, top + h * 0.16],
    [cx, top],
    [cx + w * 0.5, top + h * 0.16],
  ];
  // Each point is mirrored about cx, so with cx = 62 and w = 64 the left shoulder at 30 lands on
  // 94. The list is then reversed, because the right side has to run downwards from its shoulder
  // to the tip.
  const right = left.map(([x, y]) => [2 * cx - x, y]).reverse();
  // Only the apex is taken from topLine. Its two shoulders are already the upper ends of the side
  // curves and would otherwise be listed twice.
  return [...left, ...topLine.slice(1, 2), ...right];
}

function check(points, w) {
  return polyline(points, w);
}

/** Map pin: a circle whose sides run tangent down to the tip. */
function pinShape(cx, cy, r, tipY) {
  // The tip must lie further than r below the centre, because asin gives NaN for a ratio above 1.
  // With r = 80, cy = 250 and tipY = 410, d is 160 and the angle is 30 degrees, so the sides leave
  // the circle 40 below its centre and about 69.3 to each side.
  const d = tipY - cy;
  const a = Math.asin(r / d);
  const tx = r * Math.cos(a);
  const ty = r * Math.sin(a);
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - tx, cy + ty],
      [cx + tx, cy + ty],
      [cx, tipY],
    ]),
  );
}

// ---------- pictures ----------

const pictures = [];
// svg: also written as SVG from the same drawing (the web's copy of a picture it shows early);
// palette: stored with 256 colours (pictures only the web shows, fetched at every first visit)
const add = (file, width, height, draw, { svg, palette = false } = {}) =>
  pictures.push({ file, width, height, draw, svg, palette });

// ---- tab icons: outlined grey when unselected, filled in the selected label colour ----

const TAB = 90;
/**
 * Each method draws one icon in either state, on a 96-unit grid scaled by u = 90 / 96 = 0.9375.
 * The method names become the file names, and the methods are called without their object, so they
 * cannot use this.
 */
const tabIcons = {
  home(c, on, color) {
    const u = TAB / 96;
    const { roof, body, door } = houseShapes(u);
    if (on) {
      // The selected house is one silhouette instead of the separate roof and body. The eaves
      // reach out to 10 and 86 units, and the outline steps in to the walls at 22 and 74.
      const filled = union(
        polygon([
          [10 * u, 48 * u],
          [48 * u, 12 * u],
          [86 * u, 48 * u],
          [74 * u, 48 * u],
          [74 * u, 82 * u],
          [22 * u, 82 * u],
          [22 * u, 48 * u],
        ]),
      );
      c.draw(offset(filled, 2 * u), color);
      // The door is painted white, not cut out, so it stays white whatever colour lies behind the
      // icon. It has to come after the filled house, which would otherwise cover it.
      c.draw(door, C.white);
    } else {
      c.draw(union(roof, outline(body, 7 * u)), color);
      c.draw(outline(door, 6 * u), color);
    }
  },
  search(c, on, color) {
    const u = TAB / 96;
    const { lens, handle } = magnifierShapes(u);
    // The faint fill goes down before the ring, so the ring's colour stays even where the two
    // overlap.
    if (on) c.draw(lens, rgba(color, 0.22));
    c.draw(union(outline(lens, (on ? 10 : 7) * u), handle), color);
    // The glint runs from 189 to 261 degrees. Since y grows downwards in these pictures, that is
    // the upper left of the lens. Its radius of 13 units keeps it well inside the rim at 23.
    if (on)
      c.draw(
        polyline(
          arcPoints(41 * u, 41 * u, 13 * u, 13 * u, Math.PI * 1.05, Math.PI * 1.45, 8),
          5 * u,
        ),
        C.white,
      );
  },
  booking(c, on, color) {
    const u = TAB / 96;
    const cover = rect(20 * u, 12 * u, 58 * u, 72 * u, [6 * u, 10 * u, 10 * u, 6 * u]);
    const spine = segment(31 * u, 14 * u, 31 * u, 82 * u, 6 * u);
    // The ribbon starts at 10 units, 2 above the cover's top edge, so it sticks out of the book.
    // The point at (61, 33) is the notch between its two tails at 40.
    const ribbon = polygon([
      [54 * u, 10 * u],
      [68 * u, 10 * u],
      [68 * u, 40 * u],
      [61 * u, 33 * u],
      [54 * u, 40 * u],
    ]);
    const lines = union(
      segment(41 * u, 52 * u, 64 * u, 52 * u, 6 * u),
      segment(41 * u, 64 * u, 58 * u, 64 * u, 6 * u),
    );
    // In the selected state the order matters: the cover is solid, so the spine, lines and ribbon
    // must follow it to be seen. The text lines start at 52 units, clear of the ribbon's tails at
    // 40.
    if (on) {
      c.draw(cover, color);
      c.draw(union(spine, lines), C.white);
      c.draw(ribbon, C.gold);
    } else {
      c.draw(union(outline(cover, 7 * u), spine, lines), color);
      c.draw(outline(ribbon, 5 * u), color);
    }
  },
  cart(c, on, color) {
    const u = TAB / 96;
    const handle = polyline(
      [
        [8 * u, 16 * u],
        [20 * u, 16 * u],
        [30 * u, 62 * u],
        [74 * u, 62 * u],
      ],
      7 * u,
    );
    const basket = polygon([
      [22 * u, 26 * u],
      [86 * u, 26 * u],
      [78 * u, 52 * u],
      [28 * u, 52 * u],
    ]);
    const wheels = union(circle(36 * u, 78 * u, 7 * u), circle(70 * u, 78 * u, 7 * u));
    if (on) {
      c.draw(union(offset(basket, 3 * u), handle, wheels), color);
      c.draw(segment(44 * u, 36 * u, 70 * u, 36 * u, 5 * u), C.white);
    } else {
      c.draw(union(handle, outline(basket, 7 * u)), color);
      // The wheels are shrunk from a radius of 7 units to 6 before a 6-unit line is laid on them,
      // which keeps the outlined wheels from looking heavier than the filled ones.
      c.draw(union(outline(offset(wheels, -1 * u), 6 * u)), color);
    }
  },
  assistant(c, on, color) {
    const u = TAB / 96;
    // The tail overlaps the box and is joined to it before anything is outlined, so the line
    // follows the outside of the whole bubble. Outlining the two parts separately would draw edges
    // across the place where they meet.
    const bubble = union(
      rect(10 * u, 14 * u, 76 * u, 56 * u, 18 * u),
      polygon([
        [24 * u, 60 * u],
        [44 * u, 66 * u],
        [20 * u, 86 * u],
      ]),
    );
    const dots = union(
      circle(30 * u, 42 * u, 6 * u),
      circle(48 * u, 42 * u, 6 * u),
      circle(66 * u, 42 * u, 6 * u),
    );
    if (on) {
      c.draw(bubble, color);
      c.draw(dots, C.white);
    } else {
      c.draw(outline(bubble, 7 * u), color);
      c.draw(dots, color);
    }
  },
};

// A method added to tabIcons gives two files by itself, one in tab/selected and one in
// tab/unselected, both named after the method.
for (const [name, draw] of Object.entries(tabIcons)) {
  add(`tab/selected/${name}.png`, TAB, TAB, (c) => draw(c, true, C.tabSelected));
  add(`tab/unselected/${name}.png`, TAB, TAB, (c) => draw(c, false, C.grey));
}

// ---- small interface icons ----

add('back_arrow.png', 96, 96, (c) => {
  c.draw(
    union(
      polyline(
        [
          [44, 22],
          [18, 48],
          [44, 74],
        ],
        9,
      ),
      segment(20, 48, 80, 48, 9),
    ),
    C.ink,
  );
});

add('close.png', 96, 96, (c) => {
  c.draw(union(segment(24, 24, 72, 72, 8), segment(72, 24, 24, 72, 8)), C.grey);
});

add('arrow_left.png', 96, 96, (c) => {
  c.draw(circle(48, 48, 44), C.blush);
  c.draw(
    polyline(
      [
        [56, 28],
        [36, 48],
        [56, 68],
      ],
      9,
    ),
    C.rose,
  );
});

// The mirror image of arrow_left.png about x = 48: 56 becomes 40 and 36 becomes 60. A change to
// one arrow belongs in both.
add('arrow_right.png', 96, 96, (c) => {
  c.draw(circle(48, 48, 44), C.blush);
  c.draw(
    polyline(
      [
        [40, 28],
        [60, 48],
        [40, 68],
      ],
      9,
    ),
    C.rose,
  );
});

// Drawn pointing up; the coupon strip turns it by 180 degrees when closed.
add('section_arrow.png', 72, 72, (c) => {
  // The chevron spans 16 to 56 across and 26 to 46 down, so its middle is (36, 36), the centre of
  // the picture. That is why a half turn flips it without making it jump.
  c.draw(
    polyline(
      [
        [16, 46],
        [36, 26],
        [56, 46],
      ],
      8,
    ),
    C.white,
  );
});

add('edit.png', 72, 72, (c) => {
  // The pencil is built upright and its parts are turned by 45 degrees about the picture's centre.
  // The body, tip and cap must share this angle and pivot, or they drift apart.
  const body = rotate(rect(28, 4, 16, 48, 3), Math.PI / 4, 36, 36);
  const tip = rotate(
    polygon([
      [28, 54],
      [44, 54],
      [36, 68],
    ]),
    Math.PI / 4,
    36,
    36,
  );
  c.draw(union(body), C.rose);
  c.draw(tip, C.magenta);
  // The cap covers the first 10 units of the body, so it has to be drawn after it.
  c.draw(rotate(rect(28, 4, 16, 10, [3, 3, 0, 0]), Math.PI / 4, 36, 36), C.plum);
  c.draw(segment(10, 66, 40, 66, 4), C.greyMid);
});

add('send.png', 120, 120, (c) => {
  const disc = circle(60, 60, 52);
  // The shadow is laid before the disc that casts it, as in the other pictures with shadows. The
  // disc ends 8 px from the picture's edge, which leaves the shadow some room.
  c.shadow(disc, { dy: 4, blur: 10, opacity: 0.25 });
  c.draw(disc, brandGradient(20, 100, 100, 20));
  const plane = polygon([
    [34, 58],
    [88, 34],
    [70, 88],
    [58, 66],
  ]);
  c.draw(plane, C.white);
  // The fold runs from the plane's inner notch at (58, 66) to its nose at (88, 34), both corners
  // of the polygon above, so it must follow them if the plane changes.
  c.draw(segment(58, 66, 88, 34, 4), rgba(C.magenta, 0.6));
});

add('Search.png', 72, 72, (c) => {
  const u = 72 / 96;
  const { lens, handle } = magnifierShapes(u);
  c.draw(union(outline(lens, 8 * u), handle), C.grey);
});

add('Location.png', 96, 96, (c) => {
  c.draw(pinShape(48, 36, 28, 90), linear(48, 8, 48, 90, [C.rose, C.magenta]));
  c.draw(circle(48, 38, 11), C.white);
});

add('CurrentLocation.png', 120, 120, (c) => {
  const disc = circle(60, 60, 50);
  c.shadow(disc, { dy: 3, blur: 10, opacity: 0.22 });
  c.draw(disc, C.white);
  c.draw(outline(circle(60, 60, 24), 7), C.blue);
  c.draw(circle(60, 60, 10), C.blue);
  c.draw(
    union(
      segment(60, 22, 60, 34, 7),
      segment(60, 86, 60, 98, 7),
      segment(22, 60, 34, 60, 7),
      segment(86, 60, 98, 60, 7),
    ),
    C.blue,
  );
});

add('account_icon.png', 90, 90, (c) => {
  const ring = outline(circle(45, 45, 37), 6);
  const { head, body } = personShapes(45, 18, 56);
  // The figure is held inside the ring's own circle, so a taller one could not push its shoulders
  // past the ring. At the present height it ends at y = 74, while the circle reaches down to 82.
  c.draw(union(ring, intersect(union(head, body), circle(45, 45, 37))), C.grey);
});

// ---- rating stars ----

add('star.png', 84, 84, (c) => {
  const s = starShape(42, 44, 40);
  c.draw(s, linear(42, 4, 42, 84, ['#FFC933', C.gold, C.goldDeep]));
  // The pale ellipse is cut to the star, so the highlight cannot spill into the transparent area
  // around it.
  c.draw(intersect(s, ellipse(30, 26, 22, 14)), rgba('#FFFFFF', 0.28));
});

add('unselect_star.png', 84, 84, (c) => {
  const s = starShape(42, 44, 40);
  c.draw(s, C.pale);
  // The star is taken in by 2, half the line's width, before it is outlined. This moves the line
  // inwards and keeps the empty star about the size of the gold one.
  c.draw(outline(offset(s, -2), 4), C.greyLight);
});

// ---- gender badges and filter pictures ----

function maleSymbol(c, cx, cy, r, w, color) {
  // The ring sits 0.18 r to the lower left so that ring and arrow together look centred in the
  // badge. The shaft starts about 0.54 r from the ring's centre, against a radius of 0.55 r, so
  // the two join.
  const ring = outline(circle(cx - r * 0.18, cy + r * 0.18, r * 0.55), w);
  const a = [cx + r * 0.2, cy - r * 0.2];
  const tip = [cx + r * 0.78, cy - r * 0.78];
  c.draw(
    union(
      ring,
      segment(a[0], a[1], tip[0], tip[1], w),
      polyline([[tip[0] - r * 0.5, tip[1]], tip, [tip[0], tip[1] + r * 0.5]], w),
    ),
    color,
  );
}

function femaleSymbol(c, cx, cy, r, w, color) {
  // The ring's lowest point is -0.28 r + 0.52 r = 0.24 r, exactly where the stem begins. Changing
  // the ring's position or radius means moving the start of the stem too.
  const ring = outline(circle(cx, cy - r * 0.28, r * 0.52), w);
  c.draw(
    union(
      ring,
      segment(cx, cy + r * 0.24, cx, cy + r * 0.95, w),
      segment(cx - r * 0.32, cy + r * 0.62, cx + r * 0.32, cy + r * 0.62, w),
    ),
    color,
  );
}

function kidFace(c, cx, cy, r, w, color) {
  c.draw(outline(circle(cx, cy + r * 0.08, r * 0.62), w), color);
  // The curl starts at 0.52 r above the centre, just inside the top of the face at 0.54 r, so no
  // gap shows between them.
  c.draw(
    polyline(
      quadPoints(
        [cx - r * 0.05, cy - r * 0.52],
        [cx + r * 0.1, cy - r * 0.9],
        [cx + r * 0.34, cy - r * 0.76],
        10,
      ),
      w * 0.8,
    ),
    color,
  );
  // The eyes take their size from the line width w, not from r, so they grow with a bolder line
  // even when the face stays the same.
  c.draw(union(circle(cx - r * 0.22, cy, w * 0.55), circle(cx + r * 0.22, cy, w * 0.55)), color);
  c.draw(
    polyline(
      arcPoints(cx, cy + r * 0.12, r * 0.28, r * 0.24, Math.PI * 0.2, Math.PI * 0.8, 10),
      w * 0.75,
    ),
    color,
  );
}

/**
 * The badge drawings use fixed coordinates around 37.5, so changing this constant alone would
 * resize the canvas but not what is drawn on it.
 */
const BADGE = 75;
add('gender_men.png', BADGE, BADGE, (c) => {
  c.draw(circle(37.5, 37.5, 36), linear(0, 0, 75, 75, ['#7A45AA', C.plum]));
  maleSymbol(c, 37.5, 37.5, 24, 6, C.white);
});
add('gender_women.png', BADGE, BADGE, (c) => {
  c.draw(circle(37.5, 37.5, 36), brandGradient(0, 0, 75, 75));
  femaleSymbol(c, 37.5, 37.5, 26, 6, C.white);
});
add('gender_kids.png', BADGE, BADGE, (c) => {
  c.draw(circle(37.5, 37.5, 36), linear(0, 0, 75, 75, ['#FFC933', C.goldDeep]));
  kidFace(c, 37.5, 39, 28, 5.5, C.white);
});

/** Round portrait: background disc, shoulders, neck, head, and a hair style drawn by the caller. */
function portrait(c, size, bg, skin, shirt, hair) {
  const cx = size / 2;
  const disc = circle(cx, cx, size / 2 - 2);
  c.draw(disc, bg);
  // Passed to the hair callbacks as well, so that hair reaching the edge can be cut to the same
  // disc as the shoulders.
  const clip = (s) => intersect(s, disc);
  c.draw(clip(ellipse(cx, size * 1.02, size * 0.38, size * 0.3)), shirt);
  c.draw(clip(rect(cx - size * 0.07, size * 0.55, size * 0.14, size * 0.2, size * 0.05)), skin);
  // Back hair is optional and falls over the neck and shoulders already drawn, while the head that
  // follows covers its middle. Front hair is required and goes on after the head, so it lies on
  // the forehead.
  hair.back?.(c, clip);
  c.draw(ellipse(cx, size * 0.44, size * 0.17, size * 0.2), skin);
  hair.front(c, clip);
  const eye = size * 0.018;
  c.draw(
    union(circle(cx - size * 0.065, size * 0.45, eye), circle(cx + size * 0.065, size * 0.45, eye)),
    C.deep,
  );
  c.draw(
    polyline(
      arcPoints(cx, size * 0.5, size * 0.05, size * 0.035, Math.PI * 0.15, Math.PI * 0.85, 8),
      size * 0.014,
    ),
    '#B8455A',
  );
}

/**
 * Unlike the badges, these portraits express their shapes as fractions of this size, so they scale
 * with it.
 */
const FILTER = 240;
add('men.png', FILTER, FILTER, (c) => {
  const s = FILTER;
  portrait(c, s, linear(0, 0, 0, s, [C.lavender, C.lilac]), '#F2C7A5', C.plum, {
    front(cv) {
      // The ellipse is cut off at 0.36 s to give a straight hairline. At 240 px that is y = 86.4,
      // above the eyes at 108.
      const top = intersect(ellipse(s / 2, s * 0.38, s * 0.19, s * 0.16), rect(0, 0, s, s * 0.36));
      cv.draw(
        union(
          top,
          polygon([
            [s * 0.31, s * 0.36],
            [s * 0.5, s * 0.27],
            [s * 0.69, s * 0.36],
          ]),
        ),
        '#3B2A26',
      );
    },
  });
  // The tie is drawn after the portrait, straight on the picture and without the clip. It ends at
  // 0.97 of 240 = 232.8, inside the disc, which ends at 238.
  c.draw(
    polygon([
      [s * 0.5, s * 0.74],
      [s * 0.45, s * 0.8],
      [s * 0.5, s * 0.97],
      [s * 0.55, s * 0.8],
    ]),
    C.rose,
  );
});
add('women.png', FILTER, FILTER, (c) => {
  const s = FILTER;
  portrait(c, s, linear(0, 0, 0, s, [C.blush, C.blushDeep]), '#F5CDB0', C.magenta, {
    back(cv, clip) {
      cv.draw(
        clip(
          union(
            ellipse(s / 2, s * 0.46, s * 0.25, s * 0.27),
            rect(s * 0.25, s * 0.46, s * 0.5, s * 0.24, s * 0.08),
          ),
        ),
        '#5A2E2A',
      );
    },
    front(cv) {
      const fringe = intersect(
        ellipse(s / 2, s * 0.36, s * 0.2, s * 0.15),
        rect(0, 0, s, s * 0.37),
      );
      // The swept lock turns about its own centre, so changing the angle tilts it without moving
      // it off the head.
      cv.draw(
        union(
          fringe,
          rotate(ellipse(s * 0.58, s * 0.33, s * 0.12, s * 0.05), 0.5, s * 0.58, s * 0.33),
        ),
        '#5A2E2A',
      );
      cv.draw(circle(s * 0.69, s * 0.29, s * 0.035), C.gold);
    },
  });
});
add('kid.png', FILTER, FILTER, (c) => {
  const s = FILTER;
  c.draw(circle(s / 2, s / 2, s / 2 - 2), linear(0, 0, 0, s, ['#FFF4D6', '#FFE3A1']));
  // Shrinking to 85 percent about the bottom centre makes the child smaller while the shoulders
  // stay at the lower edge. A head centre at 0.46 s moves down to about 0.54 s. The zero
  // translation leaves the position as it is.
  const shift = (sh) => translate(scale(sh, 0.85, s / 2, s), 0, 0);
  const disc = circle(s / 2, s / 2, s / 2 - 2);
  // Shapes are shrunk first and then cut by the full-size disc. Cutting before the scaling would
  // shrink the clip edge as well and leave a gap at the rim.
  const clip = (sh) => intersect(shift(sh), disc);
  c.draw(clip(ellipse(s / 2, s * 1.02, s * 0.36, s * 0.3)), '#2FA1A6');
  c.draw(clip(rect(s * 0.44, s * 0.55, s * 0.12, s * 0.2, s * 0.05)), '#F2C7A5');
  c.draw(clip(ellipse(s / 2, s * 0.46, s * 0.19, s * 0.2)), '#F2C7A5');
  c.draw(
    clip(intersect(ellipse(s / 2, s * 0.4, s * 0.2, s * 0.16), rect(0, 0, s, s * 0.38))),
    '#7A4A2A',
  );
  c.draw(
    clip(
      polyline(
        quadPoints([s * 0.5, s * 0.26], [s * 0.56, s * 0.14], [s * 0.64, s * 0.2], 10),
        s * 0.03,
      ),
    ),
    '#7A4A2A',
  );
  c.draw(
    clip(union(circle(s * 0.43, s * 0.47, s * 0.02), circle(s * 0.57, s * 0.47, s * 0.02))),
    C.deep,
  );
  c.draw(
    clip(union(circle(s * 0.38, s * 0.54, s * 0.03), circle(s * 0.62, s * 0.54, s * 0.03))),
    rgba(C.rose, 0.35),
  );
  c.draw(
    clip(
      polyline(
        arcPoints(s / 2, s * 0.53, s * 0.07, s * 0.05, Math.PI * 0.1, Math.PI * 0.9, 10),
        s * 0.018,
      ),
    ),
    '#B8455A',
  );
});

// ---- placeholder ----

add('no-image-service.png', 200, 200, (c) => {
  const frame = rect(30, 44, 140, 112, 16);
  c.draw(frame, C.pale);
  c.draw(outline(frame, 8), C.greyLight);
  const hills = intersect(
    union(
      polygon([
        [40, 146],
        [84, 92],
        [118, 146],
      ]),
      polygon([
        [92, 146],
        [126, 108],
        [160, 146],
      ]),
    ),
    offset(frame, -4),
  );
  c.draw(hills, C.greyLight);
  c.draw(circle(132, 80, 12), C.greyLight);
});

// ---- safety ----

/** The brand's safety badge: a white pill with a shield and "ZUNO / SAFE". */
add(
  'safe.png',
  300,
  120,
  (c) => {
    // A corner radius of 53 is half the height of 106, which makes the ends full half circles. The
    // pill ends at y = 112, leaving 8 px below it for the shadow.
    const pill = rect(4, 6, 292, 106, 53);
    c.shadow(pill, { dy: 3, blur: 8, opacity: 0.16 });
    c.draw(pill, C.white);
    // the pill 3 px in, as a shape of its own (a grown or shrunk one has no SVG form)
    c.draw(outline(rect(7, 9, 286, 100, 50), 5), brandGradient(0, 0, 300, 0));
    // The shield spans x from 62 - 32 = 30 to 94 and y from 22 to 98, and those are the corners
    // given to its gradient on the next line.
    const shield = polygon(shieldPoints(62, 22, 64, 76));
    c.draw(shield, brandGradient(30, 22, 94, 98));
    c.draw(
      check(
        [
          [46, 60],
          [58, 72],
          [80, 48],
        ],
        8,
      ),
      C.white,
    );
    c.draw(text('ZUNO', 112, 28, 20, 5, 0.2), C.plum);
    c.draw(text('SAFE', 112, 58, 34, 8, 0.16), brandGradient(112, 0, 270, 0));
  },
  { svg: 'safe.svg' },
);

const COVID = 120;
/**
 * The keys become the file names under covid. The drawings use fixed coordinates in a 120 px
 * square and do not scale with COVID.
 */
const covidIcons = {
  // single-use products and disposables
  box(c) {
    const front = polygon([
      [20, 48],
      [60, 62],
      [60, 106],
      [20, 92],
    ]);
    const side = polygon([
      [60, 62],
      [100, 48],
      [100, 92],
      [60, 106],
    ]);
    const lidL = polygon([
      [20, 48],
      [60, 62],
      [48, 78],
      [8, 64],
    ]);
    const lidR = polygon([
      [60, 62],
      [100, 48],
      [112, 64],
      [72, 78],
    ]);
    c.draw(front, C.blushDeep);
    c.draw(side, C.blush);
    c.draw(union(lidL, lidR), rgba(C.rose, 0.85));
    c.draw(outline(union(front, side), 5), C.magenta);
    c.draw(
      polyline(
        [
          [20, 48],
          [60, 34],
          [100, 48],
        ],
        5,
      ),
      C.magenta,
    );
    c.draw(sparkle(60, 18, 12), C.gold);
  },
  // temperature scanner
  scanner(c) {
    // The grip starts at y = 58, inside the housing that ends at 64, so the two join without a
    // seam.
    const body = union(
      rect(14, 30, 74, 34, 14),
      polygon([
        [46, 58],
        [70, 58],
        [62, 104],
        [42, 104],
      ]),
    );
    c.draw(offset(body, 0), brandGradient(14, 30, 88, 104));
    c.draw(rect(22, 38, 34, 18, 5), C.white);
    c.draw(union(rect(27, 43, 16, 8, 3), rect(46, 43, 5, 8, 2)), C.magenta);
    c.draw(
      union(segment(94, 40, 106, 34, 5), segment(96, 48, 110, 48, 5), segment(94, 56, 106, 62, 5)),
      C.gold,
    );
    c.draw(segment(66, 64, 58, 76, 5), C.white);
  },
  // health-care sign: the cross
  healthCare(c) {
    const disc = circle(60, 60, 50);
    c.draw(disc, C.blush);
    // Two bars 24 wide and 72 long cross at the centre and are then grown by 4 on every side, so
    // the finished arms are 32 wide and run from 20 to 100.
    const cross = offset(union(rect(48, 24, 24, 72, 0), rect(24, 48, 72, 24, 0)), 4);
    c.draw(cross, brandGradient(24, 24, 96, 96));
    c.draw(outline(disc, 5), rgba(C.magenta, 0.5));
  },
  // layout of a phone app
  layout(c) {
    const phone = rect(32, 8, 56, 104, 12);
    c.draw(phone, C.plum);
    c.draw(rect(38, 18, 44, 80, 5), C.white);
    c.draw(circle(60, 104, 3.5), C.lilac);
    const shield = polygon(shieldPoints(60, 28, 28, 34));
    c.draw(shield, brandGradient(46, 28, 74, 62));
    c.draw(
      check(
        [
          [52, 44],
          [58, 50],
          [68, 38],
        ],
        4,
      ),
      C.white,
    );
    c.draw(union(rect(44, 70, 32, 6, 3), rect(44, 82, 22, 6, 3)), C.greyLight);
  },
  // bacterium
  bacterium(c) {
    const core = circle(60, 60, 30);
    const spikes = [];
    for (let i = 0; i < 8; i++) {
      // The spikes are 45 degrees apart, and the extra 0.2 radians, about 11 degrees, turns the
      // whole set so that none points straight along an axis.
      const a = (i * TAU) / 8 + 0.2;
      // Each spike starts at radius 28, inside the core of radius 30. The core is painted
      // afterwards and hides these inner ends.
      const [x0, y0] = [60 + 28 * Math.cos(a), 60 + 28 * Math.sin(a)];
      // The knobs are centred at radius 46 and are 7 in radius, so they reach 53 from the centre
      // and stay within the 60 available.
      const [x1, y1] = [60 + 46 * Math.cos(a), 60 + 46 * Math.sin(a)];
      spikes.push(segment(x0, y0, x1, y1, 6), circle(x1, y1, 7));
    }
    c.draw(union(...spikes), C.magenta);
    c.draw(core, brandGradient(30, 30, 90, 90));
    c.draw(union(circle(50, 52, 7), circle(70, 66, 5), circle(64, 46, 4)), rgba(C.white, 0.75));
  },
  // sanitising tool: a spray bottle
  tool(c) {
    const bottle = rect(34, 46, 44, 64, 12);
    c.draw(bottle, brandGradient(34, 46, 78, 110));
    c.draw(rect(46, 30, 20, 18, 4), C.plum);
    c.draw(
      polygon([
        [42, 18],
        [76, 18],
        [80, 30],
        [42, 30],
      ]),
      C.plum,
    );
    c.draw(rect(42, 64, 28, 26, 6), rgba(C.white, 0.9));
    // The small cross is centred on the label at (56, 77). Growing it by 1 turns its 4 px bars
    // into 6 px ones.
    c.draw(offset(union(rect(54, 68, 4, 18, 0), rect(47, 75, 18, 4, 0)), 1), C.rose);
    const mist = [
      [92, 14, 4],
      [102, 22, 3.5],
      [94, 30, 3],
      [106, 10, 3],
      [110, 32, 2.5],
    ];
    c.draw(union(...mist.map(([x, y, r]) => circle(x, y, r))), C.gold);
  },
  // soap and bubbles
  soap(c) {
    // The pivot (54, 78) is the centre of the bar. The highlight below uses the same angle and
    // pivot, so it stays parallel to the bar's edge.
    const bar = rotate(rect(16, 56, 76, 44, 16), -0.18, 54, 78);
    c.draw(bar, brandGradient(16, 56, 92, 100));
    c.draw(rotate(rect(30, 66, 40, 8, 4), -0.18, 54, 78), rgba(C.white, 0.6));
    for (const [x, y, r] of [
      [84, 34, 16],
      [58, 30, 10],
      [104, 60, 9],
      [36, 40, 6],
    ]) {
      c.draw(circle(x, y, r), rgba(C.lavender, 0.9));
      c.draw(outline(circle(x, y, r), 3.5), C.plum);
      c.draw(circle(x - r * 0.35, y - r * 0.35, r * 0.22), C.white);
    }
  },
  // shield
  shield(c) {
    const s = polygon(shieldPoints(60, 8, 88, 104));
    c.draw(s, brandGradient(16, 8, 104, 112));
    c.draw(outline(offset(s, -9), 4), rgba(C.white, 0.55));
    c.draw(
      check(
        [
          [40, 60],
          [54, 74],
          [82, 44],
        ],
        10,
      ),
      C.white,
    );
  },
};

// Each method is handed over as the draw function itself and is called with nothing but the
// canvas.
for (const [name, draw] of Object.entries(covidIcons)) add(`covid/${name}.png`, COVID, COVID, draw);

add('covid/header.png', 1080, 720, (c) => {
  c.fillAll(linear(0, 0, 1080, 720, ['#FFF4F6', C.blush, C.lavender]));
  c.draw(circle(860, 360, 330), rgba(C.blushDeep, 0.7));
  c.draw(circle(1040, 120, 160), rgba(C.lilac, 0.6));
  c.draw(circle(620, 700, 120), rgba(C.lilac, 0.45));
  const shield = polygon(shieldPoints(850, 150, 330, 400));
  // The shadow must come before the shield, and both take the same shape, so a change to
  // shieldPoints' arguments moves them together.
  c.shadow(shield, { dy: 18, blur: 40, opacity: 0.22 });
  c.draw(shield, brandGradient(690, 150, 1010, 550));
  c.draw(outline(offset(shield, -26), 10), rgba(C.white, 0.5));
  // a heart in the shield: the care behind the measures
  const heart = union(
    circle(815, 320, 46),
    circle(885, 320, 46),
    polygon([
      [773, 340],
      [927, 340],
      [850, 430],
    ]),
  );
  c.draw(heart, C.white);
  c.draw(
    check(
      [
        [812, 330],
        [842, 360],
        [892, 304],
      ],
      16,
    ),
    C.rose,
  );
  // A fixed seed places the bubbles identically on every run. Each bubble takes three numbers in
  // the order x, y, r, giving x from 560 to 1060, y from 60 to 660 and r from 12 to 30.
  const rnd = seeded(7);
  for (let i = 0; i < 9; i++) {
    const x = 560 + rnd() * 500;
    const y = 60 + rnd() * 600;
    const r = 12 + rnd() * 18;
    c.draw(outline(circle(x, y, r), 5), rgba(C.white, 0.85));
  }
  c.draw(sparkle(650, 170, 30), C.gold);
  c.draw(sparkle(1020, 560, 22), C.gold);
  c.draw(sparkle(700, 520, 16), rgba(C.white, 0.95));
});

// ---- brand ----

/** The round "Z" mark used for the launcher, splash and app icon. */
function drawMark(c, size, { round = true } = {}) {
  // The round form leaves a margin of 1 percent, so at 192 px the radius is 94.08 and not 96. The
  // square form covers every pixel, which leaves no transparent corners.
  const area = round
    ? circle(size / 2, size / 2, size / 2 - size * 0.01)
    : rect(0, 0, size, size, 0);
  c.draw(area, linear(0, 0, size, size, [C.rose, C.magenta, C.plum]));
  // the glow is a paint, not a blurred edge, so nothing spills past a round mark
  c.draw(
    area,
    radial(size * 0.22, size * 0.12, size * 0.7, [rgba(C.white, 0.2), rgba(C.white, 0)]),
  );
  // From here on the mark is laid out on a grid of 100 units, so the same numbers serve every size
  // from 192 to 1024.
  const u = size / 100;
  const z = polyline(
    [
      [30 * u, 32 * u],
      [68 * u, 32 * u],
      [32 * u, 70 * u],
      [70 * u, 70 * u],
    ],
    10 * u,
  );
  // The shadow is the letter itself, moved down by 1.4 units and softened, and it must come before
  // the white letter. The letter sits far enough from the edge for the blur to stay inside the
  // round mark.
  c.draw(translate(z, 0, 1.4 * u), rgba(C.deep, 0.25), { soft: 3 * u });
  c.draw(z, C.white);
  c.draw(sparkle(74 * u, 26 * u, 9 * u), C.gold);
}

add('icon.png', 1024, 1024, (c) => drawMark(c, 1024, { round: false }));
add('ic_launcher_round.png', 192, 192, (c) => drawMark(c, 192));
add('splash.png', 600, 600, (c) => drawMark(c, 600));
// The installed web app's icons: round where the system shows the picture as it is; the
// maskable one fills its square, the mark well inside the circle every mask keeps.
add('../../public/icons/icon-192.png', 192, 192, (c) => drawMark(c, 192), { palette: true });
add('../../public/icons/icon-512.png', 512, 512, (c) => drawMark(c, 512), { palette: true });
add(
  '../../public/icons/icon-maskable-512.png',
  512,
  512,
  (c) => drawMark(c, 512, { round: false }),
  {
    palette: true,
  },
);

// White wordmark: the start screen shows it on the rose-to-berry gradient. The web's start
// screen draws the SVG copies of it and of the stamp: a few KB instead of 73 KB of PNG
// sharing a slow line with the first scripts.
add(
  'logo.png',
  640,
  220,
  (c) => {
    const size = 120;
    const weight = 26;
    // The size, weight and spacing must match those given to text below, or the width found here
    // would not be that of the word drawn.
    const w = measure('ZUNO', size, weight, 0.16);
    // Centres a width of w in the 640 px picture and then moves right by half the stroke weight,
    // 13 px. A measured width of 400, for example, would give 120 + 13 = 133.
    const x = (640 - w) / 2 + weight / 2;
    const word = text('ZUNO', x, 50, size, weight, 0.16);
    c.draw(translate(word, 0, 5), rgba(C.deep, 0.22), { soft: 10 });
    c.draw(word, C.white);
    c.draw(sparkle(x + w - 4, 36, 20), C.gold);
  },
  { svg: 'logo.svg' },
);

// A round seal in white: "ASSURED EXPERIENCE" over the top, "SALON & SPA" under the bottom.
add(
  'stamp.png',
  520,
  520,
  (c) => {
    // The picture is square, so this one value serves as the centre on both axes.
    const cx = 260;
    const white = rgba(C.white, 0.95);
    c.draw(outline(circle(cx, cx, 248), 8), white);
    c.draw(outline(circle(cx, cx, 176), 5), white);
    c.draw(circle(cx, cx, 166), rgba(C.white, 0.14));
    // The radius of 212 is midway between the two rings, (248 + 176) / 2, so the lettering runs
    // along the middle of the band. The angle of minus 90 degrees centres it at the top.
    c.draw(
      textOnCircle('ASSURED EXPERIENCE', cx, cx, 212, -Math.PI / 2, 34, 7, { tracking: 0.3 }),
      white,
    );
    // Centred at the bottom of the same band. With inward set to false the letters turn the other
    // way up, so they read upright there instead of upside down.
    c.draw(
      textOnCircle('SALON - SPA', cx, cx, 212, Math.PI / 2, 34, 7, {
        tracking: 0.3,
        inward: false,
      }),
      white,
    );
    // The two angles are mirror images, 14.4 and 165.6 degrees, which puts a star slightly below
    // the middle on each side, between the ends of the two texts.
    for (const a of [Math.PI * 0.08, Math.PI * 0.92])
      c.draw(starShape(cx + 212 * Math.cos(a), cx + 212 * Math.sin(a), 14), C.gold);
    c.draw(starShape(cx, 190, 46), C.gold);
    c.draw(textCentered('ZUNO', cx, 282, 62, 14, 0.16), C.white);
    c.draw(union(segment(170, 340, 350, 340, 6)), white);
    c.draw(textCentered('EXPERTS', cx, 372, 28, 6, 0.3), white);
  },
  { svg: 'stamp.svg' },
);

// ---- illustrations ----

function blob(c, cx, cy, rx, ry, paint) {
  // The three ellipses are joined and painted once, so one gradient runs across the whole blob and
  // a translucent paint would not darken where they overlap.
  c.draw(
    union(
      ellipse(cx, cy, rx, ry),
      ellipse(cx - rx * 0.45, cy + ry * 0.2, rx * 0.7, ry * 0.8),
      ellipse(cx + rx * 0.4, cy - ry * 0.25, rx * 0.65, ry * 0.75),
    ),
    paint,
  );
}

function scissors(c, cx, cy, size, color, angle = 0) {
  const u = size / 100;
  const parts = [];
  // Each pass builds one half. The ring lies on one side and the blade tip on the other, so the
  // two halves cross at the pivot (cx, cy).
  for (const side of [-1, 1]) {
    const ring = [cx + side * 20 * u, cy + 36 * u];
    const tip = [cx - side * 16 * u, cy - 56 * u];
    // The length turns the direction from pivot to tip into a unit vector. At size 100 the tip is
    // 16 across and 56 up, which gives a length of about 58.2.
    const len = Math.hypot(tip[0] - cx, tip[1] - cy);
    const [dx, dy] = [(tip[0] - cx) / len, (tip[1] - cy) / len];
    // The direction turned by a quarter, 7 units long. Added on one side and subtracted on the
    // other, it makes the blade 14 units wide at its base, which also starts 6 units behind the
    // pivot so that the halves overlap there.
    const [px, py] = [-dy * 7 * u, dx * 7 * u];
    parts.push(
      outline(circle(ring[0], ring[1], 13 * u), 7 * u),
      segment(ring[0] - side * 5 * u, ring[1] - 12 * u, cx, cy, 8 * u),
      polygon([
        [cx + px - dx * 6 * u, cy + py - dy * 6 * u],
        tip,
        [cx - px - dx * 6 * u, cy - py - dy * 6 * u],
      ]),
    );
  }
  c.draw(rotate(union(...parts), angle, cx, cy), color);
  // The screw sits on the pivot the scissors are turned about, so it needs no rotation of its own.
  c.draw(circle(cx, cy, 4 * u), rgba(C.plum, 0.6));
}

function comb(c, x, y, w, color, angle = 0) {
  const h = w * 0.28;
  const teeth = [];
  // Nine teeth, each 0.05 w wide, follow at steps of 0.1 w. For w = 200 they are 10 px wide with
  // gaps of 10 px, and the last ends at 0.91 w. They start at 0.3 h, inside the back that is 0.45
  // h deep, so they are firmly joined to it.
  for (let i = 0; i < 9; i++)
    teeth.push(rect(x + w * 0.06 + i * w * 0.1, y + h * 0.3, w * 0.05, h * 0.9, w * 0.02));
  c.draw(
    rotate(union(rect(x, y, w, h * 0.45, h * 0.2), ...teeth), angle, x + w / 2, y + h / 2),
    color,
  );
}

/**
 * The bottle is measured upwards from its bottom line, so bottles of different heights can stand
 * on one level. The cap reaches down to 0.52 h above that line and the body up to 0.55 h, so they
 * overlap and leave no gap.
 */
function polishBottle(c, cx, bottom, h, body, cap) {
  c.draw(rect(cx - h * 0.26, bottom - h * 0.55, h * 0.52, h * 0.55, h * 0.12), body);
  c.draw(rect(cx - h * 0.12, bottom - h, h * 0.24, h * 0.48, h * 0.06), cap);
  c.draw(rect(cx - h * 0.16, bottom - h * 0.45, h * 0.08, h * 0.3, h * 0.04), rgba(C.white, 0.45));
}

function mirror(c, cx, cy, r, frame) {
  c.draw(segment(cx, cy + r, cx, cy + r * 1.9, r * 0.2), frame);
  c.draw(ellipse(cx, cy + r * 1.95, r * 0.6, r * 0.12), frame);
  // The frame is a full ellipse and the glass is laid over it, leaving a rim of 0.12 r all round.
  // Drawn in the other order, the frame would hide the glass.
  c.draw(ellipse(cx, cy, r * 0.82, r), frame);
  c.draw(
    ellipse(cx, cy, r * 0.7, r * 0.88),
    linear(cx - r, cy - r, cx + r, cy + r, ['#FFFFFF', C.lavender]),
  );
  c.draw(
    rotate(rect(cx - r * 0.38, cy - r * 0.5, r * 0.12, r * 0.7, r * 0.06), 0.5, cx, cy),
    rgba(C.white, 0.9),
  );
}

add(
  'login.png',
  1080,
  1020,
  (c) => {
    c.fillAll(linear(0, 0, 1080, 1020, [C.rose, C.magenta, [1, '#8E3A98']]));
    c.draw(circle(940, 140, 300), rgba(C.white, 0.08));
    c.draw(circle(120, 760, 360), rgba(C.white, 0.07));
    c.draw(circle(560, 430, 250), rgba(C.white, 0.12));
    // salon tools arranged around a mirror, in soft white so the text panel stays the focus
    mirror(c, 560, 380, 170, rgba(C.white, 0.92));
    // the customer's reflection: hair, face and shoulders inside the glass
    const glass = ellipse(560, 380, 119, 150);
    // The ellipse used here repeats the glass that mirror draws for a radius of 170: 0.7 × 170 =
    // 119 and 0.88 × 170 is close to 150. If the mirror moves or changes size, it has to follow.
    const inGlass = (sh) => intersect(sh, glass);
    // The ellipse and the rectangle of the hair overlap, so they are painted as one shape. Painted
    // separately, the 75 percent plum would turn darker where they meet.
    c.draw(
      inGlass(union(ellipse(560, 350, 78, 92), rect(482, 350, 156, 120, 30))),
      rgba(C.plum, 0.75),
    );
    c.draw(inGlass(ellipse(560, 540, 120, 80)), rgba(C.magenta, 0.8));
    c.draw(inGlass(rect(542, 400, 36, 70, 14)), '#F5CDB0');
    c.draw(ellipse(560, 360, 50, 60), '#F5CDB0');
    c.draw(intersect(ellipse(560, 328, 56, 46), rect(490, 270, 140, 56)), rgba(C.plum, 0.95));
    c.draw(union(circle(541, 364, 5), circle(579, 364, 5)), C.deep);
    c.draw(polyline(arcPoints(560, 384, 16, 10, Math.PI * 0.15, Math.PI * 0.85, 8), 4), '#B8455A');
    scissors(c, 250, 280, 170, rgba(C.white, 0.85), -0.5);
    comb(c, 760, 640, 220, rgba(C.white, 0.7), -0.35);
    polishBottle(c, 860, 400, 150, rgba(C.white, 0.85), C.gold);
    polishBottle(c, 220, 650, 110, rgba(C.white, 0.7), rgba(C.plum, 0.8));
    // The generator is created inside the drawing, not outside it. This picture is drawn twice,
    // once as SVG and once as PNG, and a fresh generator each time gives both the same sparkles.
    const rnd = seeded(11);
    for (let i = 0; i < 14; i++) {
      const x = 60 + rnd() * 960;
      const y = 60 + rnd() * 500;
      // All three numbers are taken before the distance test, so a skipped sparkle uses up as many
      // as a drawn one. The largest radius is 24, so a centre 230 away keeps its tips at least 206
      // from the mirror's centre, outside the 170 px frame.
      const r = 8 + rnd() * 16;
      // keep the mirror clear
      if (Math.hypot(x - 560, y - 380) < 230) continue;
      c.draw(sparkle(x, y, r), i % 3 === 0 ? C.gold : rgba(C.white, 0.8));
    }
  },
  { svg: 'login.svg' },
);

add('account.png', 900, 840, (c) => {
  blob(c, 450, 470, 360, 300, linear(0, 200, 0, 800, [C.blush, C.lavender]));
  // a salon chair in front of a mirror
  mirror(c, 300, 300, 130, C.plum);
  const chairBack = rect(500, 300, 180, 230, 60);
  c.shadow(chairBack, { dy: 10, blur: 24, opacity: 0.15 });
  c.draw(chairBack, brandGradient(500, 300, 680, 530));
  c.draw(rect(470, 500, 260, 70, 30), C.magenta);
  // The armrests are mirrored about x = 600, which is also the middle of the seat, the column and
  // the foot.
  c.draw(rect(450, 470, 40, 110, 20), C.plum);
  c.draw(rect(710, 470, 40, 110, 20), C.plum);
  c.draw(rect(585, 570, 30, 120, 8), C.greyMid);
  c.draw(rect(500, 686, 200, 26, 13), C.grey);
  polishBottle(c, 180, 700, 110, C.rose, C.plum);
  polishBottle(c, 260, 700, 80, C.gold, C.plum);
  comb(c, 720, 160, 150, C.greyMid, 0.3);
  c.draw(sparkle(770, 330, 24), C.gold);
  c.draw(sparkle(130, 200, 18), C.gold);
  c.draw(sparkle(820, 620, 14), C.rose);
});

add('no_service.png', 900, 600, (c) => {
  blob(c, 450, 320, 330, 230, C.blush);
  // a folded map with a crossed-out pin: no partner store near this place
  const panels = [
    [
      [180, 170],
      [350, 130],
      [350, 470],
      [180, 510],
    ],
    [
      [350, 130],
      [550, 170],
      [550, 510],
      [350, 470],
    ],
    [
      [550, 170],
      [720, 130],
      [720, 470],
      [550, 510],
    ],
  ];
  // One polygon traces the outer edge of the three panels, so the map casts a single shadow and no
  // panel shades its neighbour. Its points repeat the panels' corners and must be changed with
  // them.
  c.shadow(
    polygon([
      [180, 170],
      [350, 130],
      [550, 170],
      [720, 130],
      [720, 470],
      [550, 510],
      [350, 470],
      [180, 510],
    ]),
    { dy: 14, blur: 30, opacity: 0.15 },
  );
  // The middle panel is white and the outer two are pale, which makes the folds visible without
  // drawing any lines.
  panels.forEach((p, i) => c.draw(polygon(p), i === 1 ? '#FFFFFF' : C.pale));
  c.draw(
    polyline(
      [
        [200, 420],
        [300, 360],
        [420, 400],
        [520, 300],
        [700, 330],
      ],
      10,
    ),
    rgba(C.greyLight, 0.9),
  );
  c.draw(
    polyline(
      [
        [230, 250],
        [330, 280],
        [470, 230],
      ],
      8,
    ),
    rgba(C.lilac, 0.9),
  );
  // The tip at y = 410 sits on the lower part of the map, and the pin is drawn after the roads so
  // that it covers them.
  const pin = pinShape(450, 250, 80, 410);
  c.shadow(pin, { dy: 10, blur: 20, opacity: 0.2 });
  c.draw(pin, brandGradient(370, 170, 530, 400));
  c.draw(circle(450, 250, 44), C.white);
  c.draw(union(segment(430, 230, 470, 270, 10), segment(470, 230, 430, 270, 10)), C.rose);
  c.draw(sparkle(700, 90, 22), C.gold);
  c.draw(sparkle(170, 110, 14), C.plum);
});

add('searchBackground.png', 600, 600, (c) => {
  blob(c, 300, 320, 240, 220, C.blush);
  comb(c, 120, 420, 200, C.lilac, -0.3);
  scissors(c, 430, 190, 140, C.lilac, 0.6);
  const lens = circle(270, 270, 120);
  c.shadow(lens, { dy: 10, blur: 26, opacity: 0.16 });
  // The glass is 90 percent opaque, so anything drawn beneath it shows through faintly. The comb
  // and scissors therefore come first.
  c.draw(lens, rgba('#FFFFFF', 0.9));
  c.draw(outline(lens, 30), brandGradient(150, 150, 390, 390));
  c.draw(segment(362, 362, 470, 470, 46), C.plum);
  // Repeats the first part of the handle at the same width in another colour, which gives the
  // handle a collar. It must follow the plum handle and share its starting point.
  c.draw(segment(362, 362, 390, 390, 46), C.magenta);
  c.draw(
    polyline(arcPoints(270, 270, 80, 80, Math.PI * 1.05, Math.PI * 1.45, 12), 14),
    C.blushDeep,
  );
  c.draw(sparkle(470, 110, 22), C.gold);
  c.draw(sparkle(110, 170, 16), C.gold);
});

add('no_bookings.png', 720, 500, (c) => {
  blob(c, 360, 270, 290, 200, C.lavender);
  const page = rect(210, 90, 300, 320, 28);
  c.shadow(page, { dy: 14, blur: 30, opacity: 0.15 });
  c.draw(page, C.white);
  // The band has square corners and takes the page's rounded ones from the intersection. Without
  // it, the band's corners would stick out at the top of the page.
  c.draw(intersect(page, rect(210, 90, 300, 84, 0)), brandGradient(210, 90, 510, 174));
  c.draw(union(rect(270, 66, 20, 56, 10), rect(430, 66, 20, 56, 10)), C.plum);
  // Three rows of four cells, 42 px wide and 60 px apart. They run from x = 248 to 470 on a page
  // spanning 210 to 510, so the margins are 38 and 40 px.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++)
      c.draw(rect(248 + col * 60, 200 + row * 62, 42, 42, 10), C.pale);
  }
  c.draw(textCentered('Z', 534, 120, 34, 7), C.plum);
  c.draw(textCentered('Z', 566, 84, 24, 5), rgba(C.plum, 0.7));
  c.draw(sparkle(160, 120, 18), C.gold);
  c.draw(sparkle(600, 380, 14), C.rose);
});

add('oops-message.png', 600, 400, (c) => {
  // The tail begins at y = 260, above the box's lower edge at 280, so they form one shape, and the
  // shadow and gradient treat the bubble as a whole.
  const bubble = union(
    rect(90, 50, 420, 230, 60),
    polygon([
      [170, 260],
      [260, 270],
      [150, 350],
    ]),
  );
  c.shadow(bubble, { dy: 12, blur: 26, opacity: 0.18 });
  c.draw(bubble, brandGradient(90, 50, 510, 340));
  c.draw(textCentered('OOPS!', 300, 165, 70, 16, 0.14), C.white);
  c.draw(sparkle(520, 60, 22), C.gold);
  c.draw(sparkle(70, 250, 14), C.plum);
});

add('slot_unavailable.png', 400, 320, (c) => {
  blob(c, 200, 170, 160, 120, C.blush);
  const face = circle(200, 160, 100);
  c.shadow(face, { dy: 8, blur: 20, opacity: 0.16 });
  c.draw(face, C.white);
  c.draw(outline(face, 16), brandGradient(100, 60, 300, 260));
  // Both hands are one line bending at the centre of the face. The hub drawn next covers the bend.
  c.draw(
    polyline(
      [
        [200, 100],
        [200, 160],
        [240, 185],
      ],
      12,
    ),
    C.plum,
  );
  c.draw(circle(200, 160, 10), C.plum);
  const badge = circle(290, 240, 36);
  c.draw(badge, C.rose);
  c.draw(union(segment(276, 226, 304, 254, 8), segment(304, 226, 276, 254, 8)), C.white);
});

add('empty_cart.png', 380, 380, (c) => {
  blob(c, 190, 200, 160, 140, C.blush);
  const handle = polyline(
    [
      [50, 90],
      [92, 90],
      [126, 250],
      [290, 250],
    ],
    16,
  );
  const basket = polygon([
    [100, 120],
    [320, 120],
    [296, 214],
    [120, 214],
  ]);
  c.draw(basket, C.white);
  c.draw(union(handle, outline(basket, 14)), C.plum);
  // The outer bars lean inwards by 10 px from top to bottom, following the basket's slanted sides,
  // while the middle one stays upright.
  c.draw(
    union(
      segment(160, 140, 170, 196, 8),
      segment(210, 140, 210, 196, 8),
      segment(260, 140, 250, 196, 8),
    ),
    C.lilac,
  );
  // The wheels are joined so that one gradient crosses both, from the left edge of the first at x
  // = 130 to the right edge of the second at 290.
  c.draw(union(circle(150, 296, 20), circle(270, 296, 20)), brandGradient(130, 276, 290, 316));
  c.draw(sparkle(320, 70, 18), C.gold);
});

// Closes store lists: storefronts along the bottom, transparent above so content reads over it.
add('home-Store-Bottom-Infographic.png', 1080, 300, (c) => {
  // Both ends of the gradient use the same blush and only the opacity changes, so the strip fades
  // in from nothing at y = 120 without passing through another colour.
  c.draw(rect(0, 120, 1080, 180, 0), linear(0, 120, 0, 300, [rgba(C.blush, 0), rgba(C.blush, 1)]));
  // Each entry holds the left edge, the top edge, the width and the colour of a shop.
  const shops = [
    [40, 150, 170, C.lilac],
    [230, 110, 200, C.blushDeep],
    [450, 140, 180, C.lavender],
    [650, 100, 210, C.blushDeep],
    [880, 150, 170, C.lilac],
  ];
  shops.forEach(([x, top, w, color], i) => {
    // The height is chosen so that each shop ends at y = 270 whatever its top, where the pavement
    // strip drawn later begins. A top of 150 gives a height of 120.
    const body = rect(x, top, w, 300 - top - 30, [14, 14, 0, 0]);
    c.draw(body, color);
    const awning = [];
    // The awning overhangs the shop by 8 px on each side and is split into five strips with 2 px
    // gaps. For a width of 170 the strips are 37.2 px apart and 35.2 px wide.
    for (let k = 0; k < 5; k++)
      awning.push(rect(x - 8 + (k * (w + 16)) / 5, top + 16, (w + 16) / 5 - 2, 28, [0, 0, 14, 14]));
    c.draw(union(...awning), i % 2 ? rgba(C.rose, 0.75) : rgba(C.plum, 0.55));
    // The door starts 64 px below the shop's top and ends at y = 264 in every shop, 6 px above the
    // pavement.
    c.draw(
      rect(x + w * 0.14, top + 64, w * 0.3, 300 - top - 100, [10, 10, 0, 0]),
      rgba(C.white, 0.85),
    );
    c.draw(rect(x + w * 0.54, top + 64, w * 0.32, 54, 8), rgba(C.white, 0.85));
  });
  c.draw(rect(0, 270, 1080, 30, 0), rgba(C.lilac, 0.9));
  c.draw(sparkle(200, 70, 14), C.gold);
  c.draw(sparkle(880, 60, 18), C.gold);
  c.draw(sparkle(560, 90, 10), C.rose);
});

// ---------- write ----------

let total = 0;
// Nothing has been drawn until here: the add calls only collected the drawings. A picture has to
// be added above this loop to be written.
for (const { file, width, height, draw, svg, palette } of pictures) {
  if (svg) {
    // With an SVG name the same draw function runs twice, on this canvas and on the pixel one
    // below. Such a drawing must keep no state between runs and may only use shapes that have an
    // SVG form.
    const vector = new SvgCanvas(width, height);
    draw(vector);
    const markup = vector.toSvg();
    // No folder is created here. The SVG files go straight into root, which already exists because
    // the tab pictures are first in the list and their folders are made recursively.
    writeFileSync(path.join(root, svg), markup);
    console.log(`${svg.padEnd(44)} ${(markup.length / 1024).toFixed(1).padStart(17)} KB`);
  }
  const canvas = new Canvas(width, height);
  draw(canvas);
  const png = palette ? encodePalettePng(width, height, canvas.toPixels()) : canvas.toPng();
  const out = path.join(root, file);
  // File names may contain subfolders, so the parent folder is made first. With the recursive
  // option, a folder that already exists is not an error.
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, png);
  // Counts the bytes of the PNG files only. The SVG copies and the favicon have their own lines in
  // the log and are not part of the sum.
  total += png.length;
  console.log(
    `${file.padEnd(44)} ${String(width).padStart(4)}x${String(height).padEnd(4)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`,
  );
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KB`);

// The browser tab's icon: the app icon's square mark at the two sizes browsers draw (a tab at
// 1 × and 2 × density), each averaged down from a large drawing so its edges stay soft.
const FAVICON_FROM = 512;
/**
 * The mark is drawn once at 512 px and its pixels serve both icon sizes. Since 512 divides evenly,
 * each result pixel averages a whole block: 32 × 32 pixels for the 16 px icon and 16 × 16 for the
 * 32 px one.
 */
const mark = new Canvas(FAVICON_FROM, FAVICON_FROM);
drawMark(mark, FAVICON_FROM, { round: false });
const markPixels = mark.toPixels();
const favicon = encodeIco(
  [16, 32].map((size) => ({
    size,
    png: encodePalettePng(
      size,
      size,
      downscale(markPixels, FAVICON_FROM, FAVICON_FROM, size, size),
    ),
  })),
);
// Relies on the loop above having run, because writing the web app's icons creates the public
// folder this file goes into.
writeFileSync(path.join(root, '../../public/favicon.ico'), favicon);
console.log(
  `${'../../public/favicon.ico'.padEnd(44)} ${(favicon.length / 1024).toFixed(1).padStart(17)} KB`,
);
