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

export type Throttles = {
  /** wrong support-console passwords, per client address */
  supportFailures: RecentEvents;
  /** wrong one-time passwords, per client address and under ALL for everyone */
  otpFailures: RecentEvents;
};

export const ALL = '*';

export function createThrottles(): Throttles {
  return {
    supportFailures: new RecentEvents(10 * 60 * 1000),
    otpFailures: new RecentEvents(15 * 60 * 1000),
  };
}
