// Small WOFF2 copies of the Roboto faces for the web, holding the characters the app's texts
// use: node scripts/fonts/subset.mjs. The web declares each copy with a unicode-range of what
// it holds and the full face for the rest, so a page of Latin text fetches only the copies
// (about a quarter of a face's size) while a name in another script still draws in Roboto.
// Phones keep the full faces. The copies keep the faces' hinting and every layout feature
// (kerning, ligatures) of the glyphs they hold, so the Latin text looks as before.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * What the copies hold: whole blocks, so that any new Latin text is covered. The app's texts
 * and the development back end's seed data use nothing beyond them today; a character they
 * come to use outside these goes into EXTRA_CHARACTERS (the test beside this script names it).
 */
export const SUBSET_BLOCKS = [
  { name: 'Basic Latin', first: 0x20, last: 0x7e },
  { name: 'Latin-1 Supplement', first: 0xa0, last: 0xff },
  { name: 'General Punctuation', first: 0x2000, last: 0x206f },
  // the rupee sign (amounts read " INR" today) and the other signs Roboto has
  { name: 'Currency Symbols', first: 0x20a0, last: 0x20cf },
];
export const EXTRA_CHARACTERS = '';

/** The five faces, by the name of the family the styles use (FONT_FAMILY's keys). */
export const FACES = [
  { family: 'LIGHT', face: 'Roboto_300Light', folder: '300Light' },
  { family: 'NORMAL', face: 'Roboto_400Regular', folder: '400Regular' },
  { family: 'SEMI_BOLD', face: 'Roboto_500Medium', folder: '500Medium' },
  { family: 'BOLD', face: 'Roboto_700Bold', folder: '700Bold' },
  { family: 'THIN', face: 'Roboto_100Thin', folder: '100Thin' },
];

export const OUTPUT_DIR = path.join(root, 'platform', 'fonts');
export const TABLE_FILE = path.join(root, 'platform', 'fontSubsets.ts');

export const fullFacePath = ({ face, folder }) =>
  require.resolve(`@expo-google-fonts/roboto/${folder}/${face}.ttf`);
export const subsetName = ({ face }) => `${face}-latin.woff2`;

/** Every code point the copies are asked to hold. */
export function requestedCodePoints() {
  const points = new Set();
  for (const { first, last } of SUBSET_BLOCKS) {
    for (let point = first; point <= last; point++) points.add(point);
  }
  for (const character of EXTRA_CHARACTERS) points.add(character.codePointAt(0));
  return points;
}

/** The code points a font's character map holds (TrueType or WOFF2), in order. */
export async function codePointsOf(fontBytes) {
  const { Blob, Face } = await import('harfbuzzjs');
  const fontverter = require('fontverter');
  const sfnt = await fontverter.convert(fontBytes, 'truetype');
  return [...new Face(new Blob(sfnt)).collectUnicodes()].sort((a, b) => a - b);
}

/**
 * How a face splits: what the copy holds (the requested code points the face has) and the
 * rest of the face. Code points below U+0020 (the face's empty control glyphs) stay with the rest.
 */
export async function faceSplit(fontBytes) {
  const requested = requestedCodePoints();
  const subset = [];
  const rest = [];
  for (const point of await codePointsOf(fontBytes))
    (requested.has(point) ? subset : rest).push(point);
  return { subset, rest };
}

const hex = (point) => point.toString(16).toUpperCase();

/** A CSS unicode-range for these code points, runs of neighbours as one range. */
export function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** The code points of a unicode-range written by unicodeRange. */
export function rangePoints(range) {
  const points = [];
  for (const part of range.split(',')) {
    const [a, b = a] = part.replace(/^U\+/i, '').split('-');
    for (let point = parseInt(a, 16); point <= parseInt(b, 16); point++) points.push(point);
  }
  return points;
}

function tableSource(entries) {
  const rows = entries.map(
    ({ family, name, range, rest }) =>
      `  [FONT_FAMILY.${family}]: {\n` +
      `    source: require('./fonts/${name}'),\n` +
      `    range:\n      '${range}',\n` +
      `    restRange:\n      '${rest}',\n` +
      `  },\n`,
  );
  return (
    `// Made by scripts/fonts/subset.mjs from the Roboto faces of @expo-google-fonts/roboto; run it\n` +
    `// again rather than editing this file. For each family, the web's small copy of its face,\n` +
    `// the characters the copy holds, and the characters of the full face beyond them.\n` +
    `import { FONT_FAMILY } from '../source/core/constants';\n\n` +
    `export type FontSubset = { source: number; range: string; restRange: string };\n\n` +
    `export const FONT_SUBSETS: Readonly<Record<string, FontSubset>> = {\n${rows.join('')}};\n`
  );
}

/** Writes the five copies and the web's table of them; answers the files and their sizes. */
export async function writeSubsets() {
  const subsetFont = require('subset-font');
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const entries = [];
  for (const face of FACES) {
    const full = readFileSync(fullFacePath(face));
    const { subset, rest } = await faceSplit(full);
    const text = String.fromCodePoint(...subset);
    const bytes = await subsetFont(full, text, { targetFormat: 'woff2' });
    const name = subsetName(face);
    writeFileSync(path.join(OUTPUT_DIR, name), bytes);
    entries.push({
      family: face.family,
      name,
      range: unicodeRange(subset),
      rest: unicodeRange(rest),
      size: bytes.length,
    });
  }
  writeFileSync(TABLE_FILE, tableSource(entries));
  return entries;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeSubsets().then((entries) => {
    for (const { name, size } of entries)
      console.log(`platform/fonts/${name}: ${(size / 1024).toFixed(1)} KB`);
    console.log(`${path.relative(root, TABLE_FILE)} written`);
  });
}
