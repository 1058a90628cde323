// react-native-web presses a control on Enter, but on Space only when it is a button. A
// browser's own checkboxes, radios and the like take Space too, so these do the same.
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

type KeyEvent = {
  key: string;
  repeat: boolean;
  target: EventTarget | null;
  preventDefault: () => void;
};

const NEXT_TAB: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

// A tab list is one Tab stop (the chosen tab); the arrow keys, Home and End move between its
// tabs, and Space or Enter opens the one focused.
function moveInTabList(key: KeyEvent, tab: HTMLElement): boolean {
  const next = NEXT_TAB[key.key];
  const list = tab.closest('[role="tablist"]');
  if (!next || !list) return false;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (each) => each.closest('[role="tablist"]') === list,
  );
  const at = tabs.indexOf(tab);
  if (at < 0) return false;
  key.preventDefault();
  tabs[next(at, tabs.length)]?.focus();
  return true;
}

function pressOnSpace(event: unknown) {
  const key = event as KeyEvent;
  const target = key.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.getAttribute('role') === 'tab' && moveInTabList(key, target)) return;
  if (key.key !== ' ') return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  // Space would otherwise scroll the page.
  key.preventDefault();
  // The control presses on its click, as it does for a tap.
  if (!key.repeat) target.click();
}

export const spaceActivation: { onKeyDown?: (event: unknown) => void } = {
  onKeyDown: pressOnSpace,
};
