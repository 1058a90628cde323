// Shared contract of bringing a view into sight; the bundler picks revealView.native.ts or
// revealView.web.ts (a declaration file, so it never shadows the .web.ts body when bundling).

/** Scrolls whatever holds the view the least needed to show all of it. */
export declare function revealView(view: unknown): void;
