// The Android back key; the bundler picks backKey.native.ts or backKey.web.ts.

/** Return true when the press was handled, false to let the platform's default run. */
export type BackKeyHandler = () => boolean;

/** Subscribes to the hardware back key where there is one; returns the unsubscribe. */
export declare function onBackKey(handler: BackKeyHandler): () => void;

/** Leaves the app at once. */
export declare function exitApp(): void;
