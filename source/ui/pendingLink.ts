// An address that opened the app before the signed-in tabs were on screen (a reload, a shared
// store link, a zuno:// link). It waits through the start-up decision, sign-in and the new
// customer's profile; the tabs then open on it instead of the home.
import type { NavigationState, PartialState } from '@react-navigation/native';

export type LinkedState = PartialState<NavigationState>;
export type PendingLink = { path: string; state: LinkedState };

let held: PendingLink | null = null;

/** Keeps the address for when the tabs open; a later one replaces it. */
export function holdLink(link: PendingLink): void {
  held = link;
}

/** The address waiting for the tabs, if any; it stays held. */
export function heldLinkPath(): string | null {
  return held?.path ?? null;
}

/** Hands the waiting address over once; it is forgotten afterwards. */
export function takeHeldLink(): PendingLink | null {
  const link = held;
  held = null;
  return link;
}
