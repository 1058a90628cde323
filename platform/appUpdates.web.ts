// The web build's service worker (written at export) keeps the app's files for offline
// starts. A new version installs in the background and waits; the page offers to reload
// into it, and only then does the new worker take over.
import type { Workbox } from 'workbox-window';

import { whenIdle } from './whenIdle';

const WORKER_URL = '/sw.js';

let workbox: Workbox | null = null;
let started = false;
let waiting = false;
const listeners = new Set<() => void>();

function setWaiting(value: boolean) {
  waiting = value;
  for (const listener of listeners) listener();
}

async function register(): Promise<void> {
  // Its own chunk: nothing of it is needed before the first screens.
  const { Workbox: WorkboxClass } = await import('workbox-window');
  const wb = new WorkboxClass(WORKER_URL);
  workbox = wb;
  wb.addEventListener('waiting', () => setWaiting(true));
  await wb.register();
}

/**
 * Registers the worker once the page has loaded and the browser is idle: its install fetches
 * every file of the app, which must not share a slow line with the first screen's own.
 */
export function startAppUpdates(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  const start = () => {
    register().catch(() => {
      // No worker (a development server) or a refused one: the app works without it.
    });
  };
  const later = () => whenIdle(start);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export function subscribeNewVersion(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

export function isNewVersionWaiting(): boolean {
  return waiting;
}

export function reloadToNewVersion(): void {
  const wb = workbox;
  if (!wb) return;
  wb.addEventListener('controlling', () => window.location.reload());
  wb.messageSkipWaiting();
}
