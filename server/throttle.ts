// Counts of recent events per key (a client address, a number, or everyone) within a window,
// held in memory for one running server.
export class RecentEvents {
  private readonly byKey = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.byKey.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.byKey.delete(key);
    else this.byKey.set(key, kept);
    return kept;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.byKey.set(key, [...this.recent(key, now), now]);
  }
}

/**
 * Runs work for one key at a time, in arrival order. A slowed answer only limits a guesser who
 * waits for it: sent all at once, every guess would otherwise wait out the same delay together.
 */
export class Turns {
  private readonly last = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const mine = (this.last.get(key) ?? Promise.resolve()).then(work);
    const settled = mine.catch(() => undefined);
    this.last.set(key, settled);
    void settled.then(() => {
      if (this.last.get(key) === settled) this.last.delete(key);
    });
    return mine;
  }
}

export type Throttles = {
  /** wrong support-console passwords, per client address */
  supportFailures: RecentEvents;
  /** support sign-ins, one at a time per client address */
  supportTurns: Turns;
  /** wrong one-time passwords, per client address and under ALL for everyone */
  otpFailures: RecentEvents;
};

export const ALL = '*';

export function createThrottles(): Throttles {
  return {
    supportFailures: new RecentEvents(10 * 60 * 1000),
    supportTurns: new Turns(),
    otpFailures: new RecentEvents(15 * 60 * 1000),
  };
}
