// Work that can wait for a moment when the browser has nothing else to do; where the runtime
// offers no idle callback (phones), it runs in the next task.
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 0);
}
