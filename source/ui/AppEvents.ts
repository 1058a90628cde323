// The in-app bus through which screens that do not know each other exchange events.
// Listeners are named so a screen shown again replaces its own registration instead of stacking.
import { Utility } from '../core/Utility';

export type AppEventName =
  | 'homeTabPressed'
  | 'appointmentTabPressed'
  | 'assistantTabPressed'
  | 'locationChanged'
  | (string & {});

export type AppEventHandler = (payload?: unknown) => void;

const registry = new Map<string, Map<string, AppEventHandler>>();

function on(event: AppEventName, listener: string, handler: AppEventHandler): void {
  let listeners = registry.get(event);
  if (!listeners) {
    listeners = new Map();
    registry.set(event, listeners);
  }
  listeners.set(listener, handler);
}

function remove(event: AppEventName, listener: string): void {
  const listeners = registry.get(event);
  if (!listeners) return;
  listeners.delete(listener);
  if (listeners.size === 0) registry.delete(event);
}

function trigger(event: AppEventName, payload?: unknown): void {
  const listeners = registry.get(event);
  if (!listeners) return;
  // A copy, so a handler that registers or removes listeners does not change this round.
  for (const [listener, handler] of [...listeners.entries()]) {
    // One screen's failure must not keep the event from the screens after it.
    try {
      handler(payload);
    } catch (error) {
      Utility.myLog(`AppEvents: the ${listener} handler of ${event} failed`, error);
    }
  }
}

/** Drops every registration (used between tests). */
function clear(): void {
  registry.clear();
}

export const AppEvents = Object.freeze({ on, remove, trigger, clear });
