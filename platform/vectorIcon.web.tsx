// The web draws each icon's outline as inline SVG, taken from the same font as on phones:
// the same look, with no icon font to download before an icon shows.
import { ICON_GLYPHS } from './iconGlyphs';
import type { VectorIconProps } from './vectorIcon.d';

export function VectorIcon({ name, size, color, accessibilityLabel }: VectorIconProps) {
  const glyph = ICON_GLYPHS[name];
  const width = (size * glyph.width) / glyph.em;
  const height = (size * glyph.height) / glyph.em;
  const label = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
      {...label}
    >
      {/* Colours on the web are always CSS texts. */}
      <path d={glyph.path} fill={String(color)} />
    </svg>
  );
}
