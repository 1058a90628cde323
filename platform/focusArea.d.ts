// Shared contract of a part of the screen that can be set aside; the bundler picks
// focusArea.native.tsx or focusArea.web.tsx (a declaration file, so it never shadows the
// .web.tsx body when bundling).
import type { ReactElement, ReactNode } from 'react';

export type FocusAreaProps = {
  /** false: nothing inside takes the focus or reaches a screen reader */
  active: boolean;
  /**
   * When it turns active, the focus moves to its first control; when it turns inactive,
   * the focus goes back to the control that had it before.
   */
  takesFocus?: boolean;
  children: ReactNode;
};

/** A part of the screen (a drawer, the content behind it) that is live only while active (on the web; the drawer library sees to it on phones). */
export declare function FocusArea(props: FocusAreaProps): ReactElement;
