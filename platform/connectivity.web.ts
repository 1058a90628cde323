// In a browser the connection is `navigator.onLine` and its online/offline events, which is
// all NetInfo's browser part reads for the app; without it the first bundle is 10 KB lighter.
import type { Connected } from './connectivityState';

export type { Connected };

/** Asks once whether the browser is connected. */
export async function fetchConnected(): Promise<Connected> {
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

/** Calls back on every change; returns the unsubscribe. */
export function onConnectedChange(listener: (connected: Connected) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
