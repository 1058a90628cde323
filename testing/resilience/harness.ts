// Property check of one operation against generated answers: it never throws or leaves an
// unhandled rejection, it takes its failure path whenever every answer is a failure, and it
// leaves no loader on. A slice adds its operations with one `OperationCase` each.
import * as fc from 'fast-check';

import {
  createAppStore,
  type AppStoreType,
  type AppThunk,
  type RootState,
} from '../../source/shell/store';
import { setNetworkConnected } from '../../source/services/network';
import { answer, isFailure, type FakeAnswer } from './answers';
import { playBack } from './fakeHttp';
import { startRunSession } from './runSession';

/** What one run saw: the action types dispatched and what the operation told its caller. */
export type RunRecord = { actions: string[]; reports: unknown[]; state: RootState };

export type OperationCase = {
  name: string;
  /** Fields the answers should sometimes carry, so partial records get through the first checks. */
  fields: readonly string[];
  /** Builds the operation; `report` stands in for the screen's callback. */
  operation: (report: (value: unknown) => void) => AppThunk<unknown>;
  /** True when the run took the operation's failure path (for operations that have one). */
  failed?: (run: RunRecord) => boolean;
  /** True when no loader of the operation's slice is left on. */
  idle?: (state: RootState) => boolean;
  prepare?: (store: AppStoreType) => void;
};

// Answers are played back at once; a few turns of the event loop let every step finish,
// including the operations' short settle timers.
const settle = () => new Promise((done) => setTimeout(done, 30));

/** The run's record, or null when a 401 ended its session (its caller is gone). */
async function runOnce(test: OperationCase, answers: FakeAnswer[]): Promise<RunRecord | null> {
  const actions: string[] = [];
  const reports: unknown[] = [];
  const store = createAppStore({
    logging: true,
    write: () => {},
    // The log's full record of each action carries its type.
    detail: (entry) => actions.push(String((entry as { type?: unknown }).type)),
  });
  test.prepare?.(store);
  actions.length = 0;
  const session = startRunSession();
  playBack(answers);
  await Promise.race([
    store.dispatch(test.operation((value) => reports.push(value))),
    session.ended,
  ]);
  await settle();
  if (session.hasEnded()) return null;
  if (test.idle && !test.idle(store.getState()))
    throw new Error(`a loader stays on after ${actions.join(', ')}`);
  return { actions, reports, state: store.getState() };
}

/**
 * Plays lists of generated answers (and the given examples) to `body` until one breaks it,
 * then fails with the smallest; a rejection nobody handled during a run breaks it too.
 */
export async function checkOverAnswers(
  fields: readonly string[],
  body: (answers: FakeAnswer[]) => Promise<void>,
  { runs, examples = [] }: { runs: number; examples?: FakeAnswer[][] },
): Promise<void> {
  setNetworkConnected(true);
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer(fields), { minLength: 1, maxLength: 4 }),
        async (answers) => {
          unhandled.length = 0;
          await body(answers);
          if (unhandled.length > 0) throw unhandled[0];
        },
      ),
      { numRuns: runs, examples: examples.map((answers) => [answers]) },
    );
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
}

/** Runs the property for one operation; fails with the smallest answers that break it. */
export function checkResilience(test: OperationCase, runs = 40): Promise<void> {
  return checkOverAnswers(
    test.fields,
    async (answers) => {
      const run = await runOnce(test, answers);
      await settle();
      if (run && test.failed && answers.every(isFailure) && !test.failed(run))
        throw new Error(
          `no failure path: ${run.actions.join(', ')} / ${JSON.stringify(run.reports)}`,
        );
    },
    { runs },
  );
}
