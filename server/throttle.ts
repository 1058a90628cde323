// Counts of recent events per key (a client address, a number, or everyone) within a window,
// held in memory for one running server.
import type { Limits } from './config';

export class RecentEvents {
  private readonly byKey = new Map<string, number[]>();
  private pruneAt = 10_000;

  constructor(private readonly windowMs: number) {}

  private recent(key: string, now: number): number[] {
    const list = this.byKey.get(key);
    if (!list) return [];
    // Oldest first: drop from the front what left the window.
    let gone = 0;
    while (gone < list.length && list[gone] <= now - this.windowMs) gone++;
    if (gone > 0) list.splice(0, gone);
    if (list.length === 0) this.byKey.delete(key);
    return list;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    // Keys of one-off clients would otherwise stay for the life of the server.
    if (this.byKey.size >= this.pruneAt) {
      for (const old of [...this.byKey.keys()]) this.recent(old, now);
      this.pruneAt = Math.max(10_000, this.byKey.size * 2);
    }
    const list = this.recent(key, now);
    list.push(now);
    this.byKey.set(key, list);
  }
}

/**
 * Runs work for one key at a time, in arrival order. A slowed answer only limits a guesser who
 * waits for it: sent all at once, every guess would otherwise wait out the same delay together.
 */
export class Turns {
  private readonly last = new Map<string, Promise<unknown>>();
  private readonly held = new Map<string, number>();

  /** Work running or waiting for this key. */
  holding(key: string): number {
    return this.held.get(key) ?? 0;
  }

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    this.held.set(key, this.holding(key) + 1);
    const mine = (this.last.get(key) ?? Promise.resolve()).then(work);
    const settled = mine.catch(() => undefined);
    this.last.set(key, settled);
    void settled.then(() => {
      const left = this.holding(key) - 1;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
      if (this.last.get(key) === settled) this.last.delete(key);
    });
    return mine;
  }
}

/** Writes an alert at most once per window, so a flood does not flood the log as well. */
export class Alerts {
  private readonly lastAt = new Map<string, number>();

  constructor(private readonly log: (line: string) => void) {}

  raise(kind: string, windowMs: number, now: number, line: string): void {
    const last = this.lastAt.get(kind);
    if (last !== undefined && last > now - windowMs) return;
    this.lastAt.set(kind, now);
    this.log(`[alert] ${line}`);
  }
}

export type Throttles = {
  /** wrong support-console passwords, per client address and under ALL for everyone */
  supportFailures: RecentEvents;
  /** support sign-ins, one at a time per client address */
  supportTurns: Turns;
  /** wrong one-time passwords, per client address and under ALL for everyone */
  otpFailures: RecentEvents;
  /** wrong codes for a number from addresses other than its code's owner, per number */
  otpForeignTries: RecentEvents;
  /** code checks, one at a time per number */
  otpTurns: Turns;
  /** codes sent, per client address and per client address and number */
  otpSends: RecentEvents;
  /** codes sent to unregistered numbers in the last minute, under ALL */
  otpSendsLastMinute: RecentEvents;
  /** change-of-number code requests, per customer id */
  changeLookups: RecentEvents;
  alerts: Alerts;
};

export const ALL = '*';

export function createThrottles(limits: Limits, log: (line: string) => void): Throttles {
  return {
    supportFailures: new RecentEvents(limits.supportFailureWindowMs),
    supportTurns: new Turns(),
    otpFailures: new RecentEvents(limits.otpFailureWindowMs),
    otpForeignTries: new RecentEvents(limits.otpFailureWindowMs),
    otpTurns: new Turns(),
    otpSends: new RecentEvents(limits.otpSendWindowMs),
    otpSendsLastMinute: new RecentEvents(60 * 1000),
    changeLookups: new RecentEvents(limits.changeLookupWindowMs),
    alerts: new Alerts(log),
  };
}
