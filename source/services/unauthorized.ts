// What a 401 does beyond its alert: return to the sign-in scene. The navigation module
// registers the reset once its tree exists; before that a 401 only alerts.
type ResetToSignIn = () => void;

let resetToSignIn: ResetToSignIn | null = null;

export function setUnauthorizedHandler(handler: ResetToSignIn | null): void {
  resetToSignIn = handler;
}

export function handleUnauthorized(): void {
  resetToSignIn?.();
}
