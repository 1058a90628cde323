// How a modal window appears and goes; the bundler picks dialogAnimation.native.ts or .web.ts.

export type DialogAnimation = 'fade' | 'none';

/** The animation to give a modal window that is (or is no longer) visible. */
export declare function dialogAnimation(visible: boolean): DialogAnimation;
