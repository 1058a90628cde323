// Development log of every action with the state before and after it, tokens masked.
// Each action gets one short line (its type and what changed), which is what reaches the
// terminal that serves the app; the states themselves go to a second writer, by default
// console.dir, which stays in the browser's or debugger's console.
import type { Middleware } from '@reduxjs/toolkit';

import { redact } from './redact';

export type LogWriter = (...values: unknown[]) => void;

/** The longest line an action writes; the full record goes to the detail writer. */
export const LOG_LINE_LIMIT = 160;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** "cartState(cartArr,isLoading) orderState(isPayLoading)": the slices and fields changed. */
export function changedSummary(before: unknown, after: unknown): string {
  const old = record(before);
  const parts: string[] = [];
  for (const [slice, now] of Object.entries(record(after))) {
    const was = old[slice];
    if (was === now) continue;
    const fields = Object.keys(record(now)).filter((key) => record(was)[key] !== record(now)[key]);
    parts.push(fields.length > 0 ? `${slice}(${fields.join(',')})` : slice);
  }
  return parts.length > 0 ? parts.join(' ') : 'no change';
}

export function createActionLogger(
  write: LogWriter = console.log,
  detail: LogWriter = console.dir,
): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const after = api.getState();
    const type = String((action as { type?: unknown }).type);
    const line = `action ${type}  ${changedSummary(before, after)}`;
    write(line.length > LOG_LINE_LIMIT ? `${line.slice(0, LOG_LINE_LIMIT - 1)}…` : line);
    detail({ type, prevState: redact(before), action: redact(action), nextState: redact(after) });
    return result;
  };
}
