// Phones have no way to scroll a view's parents from the view; the screen's own list would have
// to. Nothing to do here.
export function revealView(_view: unknown): void {}
