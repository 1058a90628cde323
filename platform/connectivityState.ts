// Connectivity state with a change notice. NetInfo serves phones and the browser alike
// (connectivity.web.ts turns its origin probe off in a browser).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** null while the platform does not know yet. */
export type Connected = boolean | null;

const connectedOf = (state: NetInfoState): Connected => state.isConnected;

/** Asks once whether the device is connected. */
export async function fetchConnected(): Promise<Connected> {
  return connectedOf(await NetInfo.fetch());
}

/** Calls back on every change; returns the unsubscribe. */
export function onConnectedChange(listener: (connected: Connected) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedOf(state)));
}
