// Sideways swipes belong to the app's tabs; the bundler picks the .native or .web body.

/** Stops the browser from turning a sideways swipe into history navigation; phones need nothing. */
export declare function keepSwipesInApp(): void;
