// Shared contract of the icon drawing; the bundler picks vectorIcon.native.tsx or
// vectorIcon.web.tsx (a declaration file, so it never shadows them when bundling).
import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import type { IconName } from './iconGlyphs';

export type VectorIconProps = {
  name: IconName;
  /** the font size the glyph is drawn at */
  size: number;
  color: ColorValue;
  /** only for an icon that stands alone; most icons sit in a labelled control */
  accessibilityLabel?: string;
};

export declare function VectorIcon(props: VectorIconProps): ReactElement;
