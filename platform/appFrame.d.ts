// Shared contract of the app's outer frame; the bundler picks appFrame.native.tsx or
// appFrame.web.tsx (a declaration file, so it never shadows them when bundling).
import type { ReactElement, ReactNode } from 'react';

/** The root of every view: gesture and keyboard handling where the platform needs them. */
export declare function AppFrame(props: { children: ReactNode }): ReactElement;
