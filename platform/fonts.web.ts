// The web: the faces are downloads. Each face is declared once with font-display: swap and
// left to the browser, which fetches a face only when text on the page uses it: the login
// fetches its own weights, once each, and draws at once in the fallback face meanwhile.
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { FONT_FACES } from './fontFaces';

const STYLE_ID = 'app-font-faces';

export function fontFaceRules(faces: Record<string, number | string>): string {
  return Object.entries(faces)
    .map(([family, source]) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;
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

/** Fetches the faces of these families now, before any text uses them. */
export function warmFonts(families: readonly string[]): void {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) {
    document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => {
      // A face that fails is drawn in the fallback, as without the early fetch.
    });
  }
}
