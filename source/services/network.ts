// Whether the device has a network connection. The start-up and login screens keep it
// current; the HTTP client only reads it. Until someone sets it, it counts as off.
let connected = false;

export function isNetworkConnected(): boolean {
  return connected;
}

/** `null` (the connectivity service does not know yet) counts as off. */
export function setNetworkConnected(value: boolean | null | undefined): void {
  connected = value === true;
}
