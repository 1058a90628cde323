import type { BackKeyHandler } from './backKey';

// A browser has no back key of the app's own; its Back button is left alone.
export function onBackKey(_handler: BackKeyHandler): () => void {
  return () => undefined;
}

export function exitApp(): void {}
