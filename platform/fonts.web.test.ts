/** @jest-environment jsdom */
import { FONT_FAMILY } from '../source/core/constants';
import { fontFaceRules, warmFonts } from './fonts.web';

type Face = { family: string; src: string; range: string | null };

/** The @font-face rules of a stylesheet text, as the browser's CSS parser reads them. */
function parsedFaces(css: string): Face[] {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  const rules = Array.from(style.sheet?.cssRules ?? []) as CSSStyleRule[];
  style.remove();
  return rules.map((rule) => ({
    family: JSON.parse(rule.style.getPropertyValue('font-family')),
    src: rule.style.getPropertyValue('src'),
    range: rule.style.getPropertyValue('unicode-range') || null,
  }));
}

describe('the web font faces', () => {
  it('declare a family twice: its small copy for what the copy holds, its full face for the rest', () => {
    const faces = parsedFaces(
      fontFaceRules(
        { Sans: '/sans.ttf', Mono: '/mono.ttf' },
        { Sans: { source: '/sans-latin.woff2', range: 'U+20-7E', restRange: 'U+100-17F,U+400-4FF' } },
      ),
    );
    expect(faces).toEqual([
      { family: 'Sans', src: 'url("/sans-latin.woff2") format("woff2")', range: 'U+20-7E' },
      { family: 'Sans', src: 'url("/sans.ttf") format("truetype")', range: 'U+100-17F,U+400-4FF' },
      // Without a copy the full face draws every character, as it always did.
      { family: 'Mono', src: 'url("/mono.ttf") format("truetype")', range: null },
    ]);
  });

  it('give every family the styles use its small copy, on the page once', () => {
    warmFonts([FONT_FAMILY.NORMAL]);
    warmFonts([FONT_FAMILY.SEMI_BOLD]);
    const styles = document.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    const faces = parsedFaces(styles[0].textContent ?? '');
    for (const family of Object.values(FONT_FAMILY)) {
      const declared = faces.filter((face) => face.family === family);
      expect(declared.map((face) => face.src.match(/format\("(\w+)"\)/)?.[1])).toEqual([
        'woff2',
        'truetype',
      ]);
      // Both ranges are set: a full face without one would be fetched for Latin text too.
      expect(declared.every((face) => /^U\+[0-9A-F]/.test(face.range ?? ''))).toBe(true);
      expect(declared[0].range).toContain('U+20-7E');
    }
  });
});
