// What a 401 does beyond its alert: end the customer's session and return to the sign-in
// scene. The store and the navigation module register these once they exist; before that a
// 401 only alerts.
type Handler = () => void;

let resetToSignIn: Handler | null = null;
let endSession: Handler | null = null;

export function setUnauthorizedHandler(handler: Handler | null): void {
  resetToSignIn = handler;
}

export function setSessionEndHandler(handler: Handler | null): void {
  endSession = handler;
}

export function handleUnauthorized(): void {
  endSession?.();
  resetToSignIn?.();
}
