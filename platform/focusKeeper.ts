// Where the focus goes when the control holding it disappears; the bundler picks the .native
// or .web body.

/**
 * From now on, when the focused control is taken off the page, hidden or set aside, the
 * focus moves to a control that is still there: the same control drawn afresh, the one
 * nearest to where it was, the control that led away from a scene shown again, or the first
 * control of what is shown now. Phones' screen readers find their own way; there it does nothing.
 */
export declare function keepFocusOnPage(): void;
