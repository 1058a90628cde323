/*
 * Holds the web's font copies and their table to what the app's texts and the full Roboto faces
 * call for. One test compares the characters scanned from the app with the ranges in the written
 * table. The next splits each full face afresh and compares the result with both the table and the
 * copy's own character map. Both read the table through writtenTable, so a change in its generated
 * layout shows here too. The other tests use small fixed inputs for the range notation and the
 * text extraction.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { appTextCharacters, textsOf } from './appTexts.mjs';
import {
  FACES,
  OUTPUT_DIR,
  TABLE_FILE,
  codePointsOf,
  faceSplit,
  fullFacePath,
  rangePoints,
  subsetName,
  unicodeRange,
} from './subset.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/** The web's table as written: each family's two ranges. */
function writtenTable(): Map<string, { range: string; restRange: string }> {
  // The table is matched as text. A range must hold at least one character to match, so a row with
  // an empty one would be missing from the map.
  const table = readFileSync(TABLE_FILE, 'utf8');
  const rows = [
    ...table.matchAll(
      /\[FONT_FAMILY\.(\w+)\]: \{\s*source: require\('\.\/fonts\/([^']+)'\),\s*range:\s*'([^']+)',\s*restRange:\s*'([^']+)'/g,
    ),
  ];
  return new Map(
    rows.map(([, family, file, range, restRange]) => {
      // A family that FACES does not know also fails here, because subsetName cannot destructure
      // undefined.
      assert.equal(file, subsetName(FACES.find((face) => face.family === family)!));
      return [family, { range, restRange }];
    }),
  );
}

const show = (point: number) =>
  `${String.fromCodePoint(point)} (U+${point.toString(16).toUpperCase().padStart(4, '0')})`;

describe('the small copies of the Roboto faces', () => {
  test('hold every character of the app texts that Roboto has', () => {
    const table = writtenTable();
    const used = appTextCharacters(root);
    // Sure of the scan itself: the amounts' " INR" and the product's name are found.
    for (const letter of 'ZUNO INR') assert.ok(used.has(letter.codePointAt(0)!), letter);
    for (const { family } of FACES) {
      // Checking restRange, not range, lets a character that Roboto lacks altogether pass: it is
      // in neither range.
      const rest = new Set(rangePoints(table.get(family)!.restRange));
      // Only the full face has these: a page showing one would fetch all of it.
      const missing = [...used].filter(([point]) => rest.has(point));
      assert.deepEqual(
        missing.map(([point, files]) => `${show(point)} in ${[...files].join(', ')}`),
        [],
        'add these to EXTRA_CHARACTERS in scripts/fonts/subset.mjs and run it again',
      );
    }
  });

  test('are what the script makes of the faces now: files and table alike', async () => {
    const table = writtenTable();
    // Matching the families first makes the lookups by face.family below sure to find a row.
    assert.deepEqual([...table.keys()].sort(), FACES.map((face) => face.family).sort());
    for (const face of FACES) {
      const full = readFileSync(fullFacePath(face));
      const { subset, rest } = await faceSplit(full);
      const written = table.get(face.family)!;
      assert.equal(written.range, unicodeRange(subset), `${face.face}: the copy's range`);
      assert.equal(written.restRange, unicodeRange(rest), `${face.face}: the full face's range`);
      // The two ranges split the face: nothing twice, nothing left out.
      assert.deepEqual(
        [...rangePoints(written.range), ...rangePoints(written.restRange)].sort((a, b) => a - b),
        await codePointsOf(full),
      );
      const copy = readFileSync(path.join(OUTPUT_DIR, subsetName(face)));
      assert.equal(copy.subarray(0, 4).toString('latin1'), 'wOF2');
      // Both lists are in ascending order, as faceSplit keeps the order of codePointsOf, so they
      // compare without sorting.
      assert.deepEqual(await codePointsOf(copy), subset, `${face.face}: the copy's characters`);
    }
  });

  test('unicode ranges join neighbours and read back to the same characters', () => {
    // The last case is unsorted, repeats U+0020 and goes beyond U+FFFF.
    const cases: [number[], string][] = [
      [[0x41], 'U+41'],
      [[0x20, 0x21, 0x22, 0x41, 0x43, 0x44], 'U+20-22,U+41,U+43-44'],
      [[0x20b9, 0x20, 0x20, 0x1f600], 'U+20,U+20B9,U+1F600'],
    ];
    for (const [points, range] of cases) {
      assert.equal(unicodeRange(points), range);
      assert.deepEqual(
        rangePoints(range),
        [...new Set(points)].sort((a, b) => a - b),
      );
    }
  });
});

describe('the texts of a source file', () => {
  test('are its strings, template parts and JSX text, escapes read; not comments or patterns', () => {
    // The doubled backslash leaves the escape unread in the sample, so ₹ is found only if the
    // parser decodes it.
    const code = [
      '// a comment → is not a text',
      "const price = '\\u20B9 120';",
      'const when = `Москва ${price} – ${"é"} end`;',
      "const clean = /[ß]/.test('x');",
      'export const Row = () => <Text accessibilityLabel="Café">Ünder “quotes”</Text>;',
    ].join('\n');
    const characters = new Set(textsOf(code, 'Row.tsx').join(''));
    for (const expected of ['₹', 'М', '–', 'é', 'C', 'Ü', '“']) {
      assert.ok(characters.has(expected), expected);
    }
    assert.ok(!characters.has('→'), 'a comment');
    assert.ok(!characters.has('ß'), 'a pattern');
  });
});
