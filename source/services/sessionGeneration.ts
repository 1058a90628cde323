// Every session gets its own number: a sign-in, a log-out, a refused token and a change of
// number each move it on. Work begun under one number must not touch the session after it.
let generation = 0;

/** The number of the session now running (or of the signed-out time between two). */
export function sessionGeneration(): number {
  return generation;
}

export function advanceSession(): void {
  generation += 1;
}

/** True while the session that was current when `started` was read has not ended. */
export function stillInSession(started: number): boolean {
  return started === generation;
}

/** A promise that never settles: what an answer for an ended session turns into. */
export function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
