// Shared contract of the focus return after a popup; the bundler picks focusReturn.native.ts
// or focusReturn.web.ts (a declaration file, so it never shadows the .web.ts body).

/**
 * Remembers the control that had the focus when `visible` turned on; the function returned
 * gives the focus back to it, when it is still on the page (call it once the popup is gone).
 */
export declare function useFocusReturn(visible: boolean): () => void;
