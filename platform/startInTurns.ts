// Phones: the app starts at once, as its bundle runs; modules load as they are first required.

/**
 * Runs `start`. On the web the groups are first loaded each in a task of its own; here they
 * would only change the order in which modules load, so they are left to `start`.
 */
export function startInTurns(_groups: readonly (() => unknown)[], start: () => void): void {
  start();
}
