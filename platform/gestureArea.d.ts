// Shared contract of the frame of the views that use gesture handlers; the bundler picks
// gestureArea.native.tsx or gestureArea.web.tsx.
import type { ReactElement, ReactNode } from 'react';

/** Wraps the views that use gesture handlers (the drawer and the swipeable tabs). */
export declare function GestureArea(props: { children: ReactNode }): ReactElement;
