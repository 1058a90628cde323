// What every handler works with: the database, the settings, the clock and the log.
import type { DB } from './db';
import type { Settings } from './config';
import type { Throttles } from './throttle';

export type Hub = {
  broadcast(threadId: number, frame: unknown): void;
  isOnline(userId: number): boolean;
  closeAll(): void;
};

export type Context = {
  db: DB;
  settings: Settings;
  now: () => number;
  log: (line: string) => void;
  hub: Hub;
  throttles: Throttles;
  /** waits before an answer (slowed sign-in attempts); tests count instead of waiting */
  sleep: (ms: number) => Promise<void>;
};

export type UserRow = {
  id: number;
  username: string | null;
  first_name: string;
  email: string;
  role: string;
  profile_complete: number;
  created_on: number;
  last_active: number | null;
  online_until: number | null;
};
