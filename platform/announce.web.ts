// One polite live region, outside the app's tree, so that no popup or inert scene hides it.
// A region must be on the page before its text changes, or nothing is heard.
let region: HTMLElement | null = null;

const HEARD_MS = 3000;
let turns = 0;

const UNSEEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcement');
  region.style.cssText = UNSEEN;
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const live = liveRegion();
  const turn = ++turns;
  // The same text twice in a row is a change too: emptied first, set a moment later.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 50);
  // Once heard it goes, so a reader browsing the page later does not meet a stale message.
  setTimeout(() => {
    if (turn === turns) live.textContent = '';
  }, HEARD_MS);
}
