// Shared contract of the plain alert; the bundler picks alert.native.ts or alert.web.tsx
// (a declaration file, so it never shadows the .web.tsx body when bundling).
import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** Shows a dialog with a title, a message and its buttons (one "OK" when none are given); returns at once. */
export declare function showPlatformAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void;

/** Mount once at the root: it draws the dialogs where the platform has no alert of its own. */
export declare function AlertHost(): ReactElement | null;
