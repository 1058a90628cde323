/**
 * Puts one media query to two uses: asked anew on every call from script, and left in a stylesheet
 * that the browser keeps applying.
 */
const QUERY = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.(QUERY).matches;
}

export function calmMotionWhenAsked(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  // Unlike a zero duration, a tiny one still fires transitionend.
  style.textContent = `@media ${QUERY} { *, *::before, *::after {
    transition-duration: 0.01ms !important; animation-duration: 0.01ms !important;
    scroll-behavior: auto !important; } }`;
  document.head.appendChild(style);
}
