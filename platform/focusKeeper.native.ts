/**
 * Does nothing, so shared code can call it without checking the platform.
 */
export function keepFocusOnPage(): void {}
