// The web: the faces are downloads. Each family is declared twice with font-display: swap: a
// small copy of its face holding the characters of the app's texts, and the full face for
// the characters beyond them, each with a unicode-range of what it holds. The browser
// fetches a file only when text on the page needs one of its characters: a Latin page (the
// login) fetches the small copies of its weights alone, a name in another script the full
// face too; meanwhile it draws at once in the fallback face.
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { FONT_FACES } from './fontFaces';
import { FONT_SUBSETS } from './fontSubsets';

const STYLE_ID = 'app-font-faces';

type FontSource = number | string;
type FontSubset = { source: FontSource; range: string; restRange: string };

const uriOf = (source: FontSource) =>
  typeof source === 'string' ? source : Asset.fromModule(source).uri;

function faceRule(family: string, source: FontSource, format: string, range?: string): string {
  const src = `url(${JSON.stringify(uriOf(source))}) format(${JSON.stringify(format)})`;
  const unicodeRange = range ? `;unicode-range:${range}` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:${src}${unicodeRange};font-display:swap}`;
}

export function fontFaceRules(
  faces: Record<string, FontSource>,
  subsets: Readonly<Record<string, FontSubset>> = FONT_SUBSETS,
): string {
  return Object.entries(faces)
    .flatMap(([family, source]) => {
      const subset = subsets[family];
      if (!subset) return [faceRule(family, source, 'truetype')];
      return [
        faceRule(family, subset.source, 'woff2', subset.range),
        faceRule(family, source, 'truetype', subset.restRange),
      ];
    })
    .join('\n');
}

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(FONT_FACES);
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  useEffect(declareFaces, []);
  return true;
}

/**
 * Fetches the faces of these families now, before any text uses them: the files holding
 * Latin letters, which every screen shows.
 */
export function warmFonts(families: readonly string[]): void {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) {
    document.fonts.load(`16px ${JSON.stringify(family)}`, 'a').catch(() => {
      // A face that fails is drawn in the fallback, as without the early fetch.
    });
  }
}
