// A sideways swipe that the page does not scroll otherwise goes back in the browser's history,
// which here would leave the app instead of changing the tab.
export function keepSwipesInApp(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
}
