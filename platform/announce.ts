// Telling screen-reader users about a change they did not move to; the bundler picks the
// .native or .web body.

/** Says `text` politely, after what the screen reader is saying now. */
export declare function announce(text: string): void;
