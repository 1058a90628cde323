// react-native-web presses a control on Enter, but on Space only when it is a button. A
// browser's own checkboxes, radios and the like take Space too, so these do the same.
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

type KeyEvent = {
  key: string;
  repeat: boolean;
  target: EventTarget | null;
  preventDefault: () => void;
};

function pressOnSpace(event: unknown) {
  const key = event as KeyEvent;
  const target = key.target;
  if (key.key !== ' ' || !(target instanceof HTMLElement)) return;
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
