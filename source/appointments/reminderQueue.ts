// The phone's reminder schedule changes one step at a time: two loads answering together must
// not interleave, and the clearing at a session's end must land behind any sync still running.
// Kept apart from the planning, so the end of a session needs none of it.
import { cancelAllReminders, remindersAvailable } from '../../platform/reminders';

let queue: Promise<void> = Promise.resolve();
let issued = 0;
let applied = 0;

/** Runs `work` after every change asked for before it, whatever became of them. */
export function inTurn(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work, work).catch(() => undefined);
  return queue;
}

/** A ticket for a sync that reads the bookings now and applies its plan later. */
export function issueSyncTicket(): number {
  issued += 1;
  return issued;
}

/**
 * Whether the sync holding `ticket` may apply its plan, inside its turn: not when a later sync
 * read the bookings after it and applied first, nor after a clear asked for after it.
 */
export function takeTurnFor(ticket: number): boolean {
  if (ticket < applied) return false;
  applied = ticket;
  return true;
}

/**
 * At the end of a session: every reminder goes, after whatever change of the schedule is
 * running, so a sync of the ended session cannot schedule behind the cancel.
 */
export function clearReminders(): Promise<void> {
  // Every sync asked for before now is void; the next one asked for counts.
  applied = issued + 1;
  return inTurn(async () => {
    if (remindersAvailable) await cancelAllReminders();
  });
}
