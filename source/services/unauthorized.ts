// What a 401 does beyond its alert: end the customer's session and return to the sign-in
// scene. The store and the navigation module register these once they exist; before that a
// 401 only alerts.
import { advanceSession } from './sessionGeneration';

type Handler = () => void;

let resetToSignIn: Handler | null = null;
let endSession: Handler | null = null;

export function setUnauthorizedHandler(handler: Handler | null): void {
  resetToSignIn = handler;
}

export function setSessionEndHandler(handler: Handler | null): void {
  endSession = handler;
}

// Requests sent together come back refused together; the customer hears of it once per
// session, and the session ends once.
let sessionRefused = false;

let sessionOpen = false;

/** A sign-in (new or restored) starts a session that a 401 may end again. */
export function sessionStarted(): void {
  advanceSession();
  sessionRefused = false;
  sessionOpen = true;
}

/** A log-out or a refused token ends it. */
export function sessionEnded(): void {
  advanceSession();
  sessionOpen = false;
}

/** Whether a customer is signed in now (the browser's Back may show a scene from before). */
export function isSessionOpen(): boolean {
  return sessionOpen;
}

/** True once a 401 has ended the session that the last sign-in started. */
export function isSessionRefused(): boolean {
  return sessionRefused;
}

/** True for the first 401 of a session, which alerts and ends it; later ones only fail. */
export function claimUnauthorized(): boolean {
  if (sessionRefused) return false;
  sessionRefused = true;
  return true;
}

export function handleUnauthorized(): void {
  endSession?.();
  resetToSignIn?.();
}
