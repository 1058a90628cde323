// Development log of every action with the state before and after it, tokens masked.
import type { Middleware } from '@reduxjs/toolkit';

import { redact } from './redact';

export type LogWriter = (...values: unknown[]) => void;

export function createActionLogger(write: LogWriter = console.log): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    write(`action ${String(type)}`, {
      prevState: redact(before),
      action: redact(action),
      nextState: redact(api.getState()),
    });
    return result;
  };
}
