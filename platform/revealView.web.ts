// On the web a view is its element: the browser scrolls every scrolling parent as needed.
export function revealView(view: unknown): void {
  if (view instanceof HTMLElement) view.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
