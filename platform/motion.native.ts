import { AccessibilityInfo } from 'react-native';

// The setting is read once and then followed: the question is asked while drawing.
let reduced = false;
let following = false;

function follow() {
  if (following) return;
  following = true;
  void AccessibilityInfo.isReduceMotionEnabled().then((on) => (reduced = on));
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (reduced = on));
}

export function prefersReducedMotion(): boolean {
  follow();
  return reduced;
}

export function calmMotionWhenAsked(): void {
  follow();
}
