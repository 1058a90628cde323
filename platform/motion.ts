// Whether the person has asked for less motion; the bundler picks the .native or .web body.

/** True while the system's "reduce motion" setting is on. */
export declare function prefersReducedMotion(): boolean;

/**
 * From now on the app's slides and fades (the drawer's, a popup's) end at once while the
 * setting is on. The phone's animation engine already follows the setting; the web's CSS
 * transitions do not.
 */
export declare function calmMotionWhenAsked(): void;
