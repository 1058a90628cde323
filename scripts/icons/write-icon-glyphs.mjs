// Regenerates platform/iconGlyphs.ts: node scripts/icons/write-icon-glyphs.mjs
// The app's icons are glyphs of two icon fonts. Phones draw them with the fonts; the web
// draws the same outlines as SVG, so a browser downloads no icon font at all. Add a name
// to the lists below and run this again to use another icon.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readGlyphs } from './ttfGlyphs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// The Material names the screens use.
const MATERIAL = [
  'account-circle',
  'add',
  'alarm',
  'arrow-back',
  'attach-file',
  'chat',
  'chat-bubble-outline',
  'check',
  'chevron-left',
  'chevron-right',
  'close',
  'event',
  'explore',
  'favorite',
  'favorite-border',
  'keyboard-arrow-down',
  'keyboard-arrow-right',
  'keyboard-arrow-up',
  'local-offer',
  'pause',
  'place',
  'play-arrow',
  'schedule',
  'share',
  'shopping-cart',
];
// The login's fields draw these names from the lighter outline set.
const FEATHER = { 'alternate-email': 'at-sign', person: 'user', smartphone: 'smartphone' };

function family(fontName, glyphMapName, names) {
  const map = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps', `${glyphMapName}.json`), 'utf8'),
  );
  const codes = Object.fromEntries(
    Object.entries(names).map(([name, glyphName]) => {
      const code = map[glyphName];
      if (typeof code !== 'number') throw new Error(`${glyphMapName} has no ${glyphName}`);
      return [name, code];
    }),
  );
  const { unitsPerEm, glyphs } = readGlyphs(
    readFileSync(path.join(vendor, 'Fonts', `${glyphMapName}.ttf`)),
    Object.values(codes),
  );
  return Object.entries(codes).map(([name, code]) => [
    name,
    { family: fontName, code, em: unitsPerEm, ...glyphs[code] },
  ]);
}

const entries = [
  ...family('material', 'MaterialIcons', Object.fromEntries(MATERIAL.map((n) => [n, n]))),
  ...family('feather', 'Feather', FEATHER),
].sort(([a], [b]) => a.localeCompare(b));

const body = entries
  .map(
    ([name, g]) =>
      `  ${JSON.stringify(name)}: {\n    family: '${g.family}',\n    code: ${g.code},\n    em: ${g.em},\n    width: ${g.width},\n    height: ${g.height},\n    path: ${JSON.stringify(g.path)},\n  },`,
  )
  .join('\n');

const out = `// Made by scripts/icons/write-icon-glyphs.mjs from the icon fonts of @expo/vector-icons;
// run it again rather than editing this file.

/** One glyph of an icon font, with its outline in font units (y downwards). */
export type IconGlyph = {
  family: 'material' | 'feather';
  code: number;
  em: number;
  width: number;
  height: number;
  path: string;
};

export const ICON_GLYPHS = {
${body}
} as const satisfies Record<string, IconGlyph>;

export type IconName = keyof typeof ICON_GLYPHS;
`;
writeFileSync(path.join(root, 'platform/iconGlyphs.ts'), out);
console.log(`${entries.length} icons written`);
