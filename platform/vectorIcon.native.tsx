// Phones draw icons with their fonts, as text; each font loads with its first icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { ICON_GLYPHS, type IconGlyph, type IconName } from './iconGlyphs';
import type { VectorIconProps } from './vectorIcon.d';

// Each set knows only the glyphs the app uses, not the font's map of every name.
function codesOf(family: IconGlyph['family']): Record<string, number> {
  const glyphs: Record<string, IconGlyph> = ICON_GLYPHS;
  return Object.fromEntries(
    Object.entries(glyphs)
      .filter(([, glyph]) => glyph.family === family)
      .map(([name, glyph]) => [name, glyph.code]),
  );
}

const FONTS = {
  material: createIconSet(codesOf('material'), 'material', material),
  feather: createIconSet(codesOf('feather'), 'feather', feather),
};

export function VectorIcon({ name, size, color, accessibilityLabel }: VectorIconProps) {
  const Font = FONTS[ICON_GLYPHS[name as IconName].family];
  return (
    <Font
      name={name}
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
    />
  );
}
