// Shared contract of the focus return after a popup; the bundler picks focusReturn.native.ts
// or focusReturn.web.ts (a declaration file, so it never shadows the .web.ts body).

/**
 * Remembers the control that had the focus when `visible` turned on; the function returned
 * gives the focus back to it (call it once the popup is gone). When that control is no longer
 * on the page, `elsewhere` says where the focus goes instead. Phones, whose screen readers
 * find their own way back, do neither.
 */
export declare function useFocusReturn(visible: boolean, elsewhere?: () => void): () => void;
