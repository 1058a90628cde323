// Reads glyph outlines out of a TrueType font file as SVG path data, so that an icon font's
// few glyphs in use can be drawn without shipping the font.

function tables(font) {
  // The font's table directory starts at byte 12 with 16 bytes per table: tag, checksum, offset,
  // length. Only the offset is kept, under its four-letter tag.
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** Glyph index by code point, from the Unicode BMP subtable (format 4). */
function cmapFormat4(font, cmap) {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    // Takes Windows Unicode BMP (3, 1) or any encoding of the Unicode platform (0); the first such
    // subtable in format 4 wins.
    if (!(platform === 3 && encoding === 1) && platform !== 0) continue;
    if (font.readUInt16BE(at) !== 4) continue;
    // The field stores twice the segment count.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 steps over a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // Segments are sorted by end code, so the first one not ending before the code is the only
        // one that can hold it. Starting after the code means a gap, answered with glyph 0.
        if (code > end) continue;
        const start = font.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The sum wraps at 65536: code 0xF101 (61697) with delta 3843 gives 65540, so glyph 4.
        if (offset === 0) return (code + delta) & 0xffff;
        // The offset counts bytes from its own slot in the offsets array, so the address is built
        // from that slot. An entry of 0 means no glyph and must not be shifted by the delta.
        const glyph = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no Unicode cmap of format 4');
}

/** The contours of a glyph: lists of { x, y, on } points. */
function contoursOf(font, t, longLoca, index) {
  // Short entries hold half the byte offset: a stored 150 means byte 300.
  const locaAt = (i) =>
    longLoca ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2;
  const start = locaAt(index);
  // The loca table has one entry more than there are glyphs, so index + 1 works for the last one
  // too. Equal offsets mean a glyph without an outline, such as a space.
  if (locaAt(index + 1) === start) return [];
  const at = t.glyf + start;
  const contourCount = font.readInt16BE(at);
  // A negative count marks a glyph composed of others; the 10 bytes skipped are the count and the
  // bounding box.
  if (contourCount < 0) return compositeContours(font, t, longLoca, at + 10);
  const endPoints = [];
  for (let i = 0; i < contourCount; i++) endPoints.push(font.readUInt16BE(at + 10 + i * 2));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let p = at + 10 + contourCount * 2;
  p += 2 + font.readUInt16BE(p); // instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font[p++];
    flags.push(flag);
    // Bit 3 says the next byte counts further points with the same flag: a repeat of 3 makes four
    // points in all.
    if (flag & 8) {
      const repeat = font[p++];
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Coordinates are stored as steps from the previous point. With shortBit the step is one byte
  // and sameBit gives its sign; without it, sameBit means no change and no bytes read, otherwise
  // the step is a signed 16-bit number.
  const read = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const d = font[p++];
        value += flag & sameBit ? d : -d;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  // The x steps lie before the y steps and both calls advance p, so this order matters.
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++)
      contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/**
 * Each component is read through contoursOf, so it may itself be composite; its points are then
 * scaled and moved into place.
 */
function compositeContours(font, t, longLoca, at) {
  const all = [];
  let more = true;
  while (more) {
    const flags = font.readUInt16BE(at);
    const glyph = font.readUInt16BE(at + 2);
    at += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = font.readInt16BE(at);
      dy = font.readInt16BE(at + 2);
      at += 4;
    } else {
      dx = font.readInt8(at);
      dy = font.readInt8(at + 1);
      at += 2;
    }
    // Without bit 1 the two arguments are point numbers to align, not distances, so dx and dy
    // would be meaningless.
    if (!(flags & 2)) throw new Error('composite glyph placed by points');
    let [a, b, c, d] = [1, 0, 0, 1];
    // Scales are fixed-point with 14 fraction bits: 8192 reads as 0.5.
    const f2dot14 = (o) => font.readInt16BE(o) / 16384;
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of contoursOf(font, t, longLoca, glyph))
      all.push(
        contour.map(({ x, y, on }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, on })),
      );
    // Bit 5 announces another component. By now at has passed this one's arguments and scale, so
    // it points to the next.
    more = (flags & 0x20) !== 0;
  }
  return all;
}

const round = (n) => Math.round(n * 10) / 10;

/** SVG path data of quadratic contours, y turned downwards from the ascender. */
function pathOf(contours, ascender) {
  // Font y grows upwards and SVG y downwards: with an ascender of 900, y 700 becomes 200.
  const pt = ({ x, y }) => `${round(x)} ${round(ascender - y)}`;
  const mid = (p, q) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, on: true });
  let d = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on a point that lies on the curve (or between two control points).
    let startIndex = contour.findIndex((p) => p.on);
    const points =
      startIndex < 0
        ? [mid(contour[contour.length - 1], contour[0]), ...contour]
        : [...contour.slice(startIndex), ...contour.slice(0, startIndex)];
    d += `M${pt(points[0])}`;
    let control = null;
    // Running up to points.length, with the modulo, visits the start point again, so a curve
    // leading back to it is drawn.
    for (let i = 1; i <= points.length; i++) {
      const p = points[i % points.length];
      if (p.on) {
        d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
        control = null;
      } else if (control) {
        // Two control points in a row imply a curve point halfway: (0, 0) and (10, 20) meet at (5,
        // 10).
        const m = mid(control, p);
        d += `Q${pt(control)} ${pt(m)}`;
        control = p;
      } else {
        control = p;
      }
    }
    if (control) d += `Q${pt(control)} ${pt(points[0])}`;
    d += 'Z';
  }
  return d;
}

/**
 * The glyphs of `codes` in a TrueType font: for each, its path in font units on a box as
 * wide as its advance and as high as the font's ascender to descender.
 */
export function readGlyphs(font, codes) {
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const ascender = font.readInt16BE(t.hhea + 4);
  // Usually negative, so subtracting it adds the part below the baseline: 900 and -200 give a
  // height of 1100.
  const descender = font.readInt16BE(t.hhea + 6);
  const metrics = font.readUInt16BE(t.hhea + 34);
  const glyphOf = cmapFormat4(font, t.cmap);
  // Glyphs past the last full metrics record share its advance: with 3 records, glyph 7 uses
  // record 2.
  const advanceOf = (g) => font.readUInt16BE(t.hmtx + Math.min(g, metrics - 1) * 4);
  const out = {};
  for (const code of codes) {
    const glyph = glyphOf(code);
    // Glyph 0 is the font's missing-glyph shape, so an unmapped code stops the run instead of
    // drawing that.
    if (!glyph) throw new Error(`no glyph for ${code}`);
    out[code] = {
      width: advanceOf(glyph),
      height: ascender - descender,
      path: pathOf(contoursOf(font, t, longLoca, glyph), ascender),
    };
  }
  return { unitsPerEm, glyphs: out };
}
