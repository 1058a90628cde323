// Shared contract of the modal window every popup draws in; the bundler picks
// modalWindow.native.tsx or modalWindow.web.tsx (a declaration file, so it never shadows the
// .web.tsx body when bundling).
import type { ReactElement, ReactNode } from 'react';

export type ModalWindowProps = {
  visible: boolean;
  /** The window's name for screen readers, usually its title. */
  label: string;
  /** "alertdialog" for the plain alerts; "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
  /** The phone's back key, or Escape in a browser. */
  onRequestClose: () => void;
  /** Escape in a browser, when it should close a window that the back key leaves open. */
  onEscape?: () => void;
  /** Once it is closed the focus goes here, instead of back to the control that opened it. */
  focusAfter?: () => void;
  /** Once it is closed the focus goes here when the control that opened it is gone. */
  focusElsewhere?: () => void;
  children: ReactNode;
};

/**
 * A window over the whole app that holds the focus while shown. On the web it is gone within
 * the press that closes it, and the focus goes back only when nothing else has taken it since;
 * phones, whose screen readers find their own way back, leave the focus alone.
 */
export declare function ModalWindow(props: ModalWindowProps): ReactElement | null;
