// Every icon of the app, by name: phones draw it from its icon font, the web as an outline
// (platform/vectorIcon). New names are added in scripts/icons/write-icon-glyphs.mjs.
import { VectorIcon, type VectorIconProps } from '../../platform/vectorIcon';

export type { IconName } from '../../platform/iconGlyphs';

export function Icon(props: VectorIconProps) {
  return <VectorIcon {...props} />;
}
