// A control that goes away with the focus on it (a button replaced by a counter, a scene
// pushed over it, a day drawn afresh) leaves the focus on the page itself: the next Tab
// starts again from the top. This puts it back on something that is still there.
import { CONTROLS, HOLDS_FOCUS } from './focusReturn.web';

type Seen = {
  element: HTMLElement;
  rect: DOMRect;
  identity: string | null;
  inPopup: boolean;
  /** its nearest containers, innermost first */
  around: HTMLElement[];
};

let last: Seen | null = null;
// Controls set aside with a scene (pushed over, another tab shown), newest last: when that
// scene shows again, the focus goes back to the one that led away from it.
let parked: Seen[] = [];
let checking = false;
// A control drawn afresh after a moment (its part of the screen shows a spinner meanwhile):
// the focus waits on a stand-in, and moves on to it when it is back, unless moved since.
let awaited: { identity: string; standIn: HTMLElement; until: number } | null = null;

const MAX_PARKED = 20;
// How far up a control's own part of the screen (a card, a row) reaches; above that lies the
// scene, and a control nearest to where it was there says nothing.
const OWN_PART_DEPTH = 8;
const AWAIT_MS = 3000;

/** What makes a control the same one once drawn afresh: its test id, else role and name. */
function identityOf(element: HTMLElement): string | null {
  const id = element.getAttribute('data-testid');
  if (id) return `id:${id}`;
  const name = element.getAttribute('aria-label');
  return name ? `name:${element.getAttribute('role') ?? element.tagName}:${name}` : null;
}

function usable(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert]') &&
    element.getAttribute('aria-disabled') !== 'true' &&
    element.checkVisibility() &&
    element.getClientRects().length > 0
  );
}

function usableControls(within: ParentNode = document): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(CONTROLS)).filter(usable);
}

const distance = (a: DOMRect, b: DOMRect) =>
  Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2));

const findByIdentity = (identity: string, controls = usableControls()) =>
  controls.find((control) => identityOf(control) === identity);

/** The same control drawn afresh, else the one nearest to where it was in the same scene. */
function replacementFor(seen: Seen, scope: Node): HTMLElement | null {
  const controls = usableControls().filter((control) => scope.contains(control));
  if (seen.identity) {
    const same = findByIdentity(seen.identity, controls);
    if (same) return same;
  }
  // Only where its own part of the screen (a cell, a card's list) is still shown: a control
  // nearest to the place of a scene's button, or of a popup's, says nothing about what the
  // person is looking at now.
  if (!seen.element.isConnected && !seen.inPopup) {
    const part = seen.around.find((container) => container.isConnected);
    if (!part || !part.checkVisibility() || part.closest('[inert]')) return null;
    let nearest: HTMLElement | null = null;
    for (const control of usableControls(part).filter((control) => scope.contains(control)))
      if (
        !nearest ||
        distance(control.getBoundingClientRect(), seen.rect) <
          distance(nearest.getBoundingClientRect(), seen.rect)
      )
        nearest = control;
    return nearest;
  }
  return null;
}

// The open drawer: until its content has drawn it has no control to take the focus, and none
// beside it (the dimmed overlay the drawer library lays over the rest) may take it meanwhile.
function holderOfFocus(): Element | Document {
  const holders = document.querySelectorAll(`[${HOLDS_FOCUS}]`);
  return holders[holders.length - 1] ?? document;
}

function restore() {
  checking = false;
  const active = document.activeElement;
  // A popup looks after its own focus.
  if (document.querySelector('[aria-modal="true"]')) return;
  if (active && active !== document.body && usable(active)) return;
  const scope = holderOfFocus();
  const lost = last;
  if (!lost || usable(lost.element)) return;
  if (lost.element.isConnected) {
    parked = parked.filter((seen) => seen.element !== lost.element).concat(lost);
    parked = parked.slice(-MAX_PARKED);
  }
  parked = parked.filter((seen) => seen.element.isConnected);
  const returning = [...parked]
    .reverse()
    .find((seen) => usable(seen.element) && scope.contains(seen.element));
  const target =
    (returning && !lost.element.isConnected ? returning.element : null) ??
    replacementFor(lost, scope) ??
    returning?.element ??
    usableControls(scope)[0];
  if (!target) return;
  parked = parked.filter((seen) => seen.element !== target);
  target.focus({ preventScroll: false });
  awaited =
    lost.identity && identityOf(target) !== lost.identity && !lost.inPopup
      ? { identity: lost.identity, standIn: target, until: Date.now() + AWAIT_MS }
      : null;
}

function returnFromStandIn() {
  const wait = awaited;
  if (!wait) return;
  if (document.activeElement !== wait.standIn || Date.now() > wait.until) {
    awaited = null;
    return;
  }
  const back = findByIdentity(wait.identity);
  if (!back) return;
  awaited = null;
  back.focus({ preventScroll: false });
}

function containersOf(element: HTMLElement): HTMLElement[] {
  const around: HTMLElement[] = [];
  for (let e = element.parentElement; e && around.length < OWN_PART_DEPTH; e = e.parentElement)
    around.push(e);
  return around;
}

function remember(event: FocusEvent) {
  const element = event.target;
  if (!(element instanceof HTMLElement) || element === document.body) return;
  last = {
    element,
    rect: element.getBoundingClientRect(),
    identity: identityOf(element),
    inPopup: element.closest('[aria-modal="true"]') !== null,
    around: containersOf(element),
  };
  // Their scenes are shown again and the person has moved on.
  parked = parked.filter((seen) => seen.element.isConnected && !usable(seen.element));
}

// After the other work of the same change (a popup giving its focus back runs in a microtask
// of its own), still before the next key reaches the page.
function schedule() {
  if (awaited) queueMicrotask(returnFromStandIn);
  if (checking) return;
  const active = document.activeElement;
  if (active && active !== document.body && usable(active)) return;
  checking = true;
  queueMicrotask(() => queueMicrotask(restore));
}

export function keepFocusOnPage(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  document.addEventListener('focusin', remember, true);
  new MutationObserver(schedule).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'inert', 'aria-hidden', 'disabled', 'tabindex'],
  });
}
