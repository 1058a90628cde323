// What the start-up scene does once the app is on screen: track connectivity for the rest of
// the run, and decide between the main tabs and sign-in from the stored sign-in.
import { startAppUpdates } from '../../platform/appUpdates';
import { fetchConnected, onConnectedChange } from '../../platform/connectivity';
import { clearSignedInMark } from '../../platform/signedInMark';
import { customAction } from '../account/signInActions';
import type { UserData } from '../account/signInReducer';
import { ACTIONS } from '../core/actions';
import type { AppAction } from '../core/appAction';
import { STORAGE } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { myLog } from '../core/Utility';
import { KeychainStore } from '../services/KeychainStore';
import { isSessionRefused, sessionStarted } from '../services/unauthorized';
import { setNetworkConnected } from '../services/network';
import { openScene } from '../ui/navigation';

export const START_DECISION_DELAY_MS = 1000;

let tracking = false;

/** Reads connectivity now and follows its changes; a second call (splash shown again) does nothing. */
export function startConnectivityTracking(): void {
  if (tracking) return;
  tracking = true;
  fetchConnected().then(setNetworkConnected, () => setNetworkConnected(null));
  onConnectedChange(setNetworkConnected);
}

/**
 * The stored user record when the stored flag is exactly "true" and the record reads back as
 * a JSON object; null otherwise, also when storage fails.
 */
export async function readStoredSignIn(): Promise<UserData | null> {
  try {
    const flag = await KeychainStore.getValueFromKeychain(STORAGE.ISLOGGEDIN);
    const record = await KeychainStore.getValueFromKeychain(STORAGE.USERDATA);
    if (flag !== 'true') return null;
    const user: unknown = JSON.parse(record);
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
    return user as UserData;
  } catch (error) {
    myLog('Stored sign-in could not be read', error);
    return null;
  }
}

/**
 * Reads the stored sign-in at once and restores it, so the signed-in screens' code and the
 * home's first requests start while the splash is still up; resolves with the user or null.
 */
export async function restoreStoredSignIn(
  dispatch: (action: AppAction) => unknown,
): Promise<UserData | null> {
  const user = await readStoredSignIn();
  if (user) {
    sessionStarted();
    dispatch(customAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
  } else {
    // A note outliving its sign-in (storage cleared by hand) would fetch code for nobody.
    clearSignedInMark();
  }
  return user;
}

let markFirstScreenOpen = () => {};
/** Settles once the start-up scene has opened the first screen, the tabs or sign-in. */
export const firstScreenOpen = new Promise<void>((resolve) => {
  markFirstScreenOpen = resolve;
});

/** The decision, when the splash timer fires: the tabs for a restored sign-in, else sign-in. */
export async function openStart(restored: Promise<UserData | null>): Promise<void> {
  const user = await restored;
  // The early requests may already have met a 401 for the stored token: sign-in, not the tabs.
  openScene(user && !isSessionRefused() ? 'drawerMenu' : 'SignInScreen');
  markFirstScreenOpen();
  // The web's worker fetches every file of the app: only once the first screen has what it
  // needs. A development server rebuilds on its own; only shipped builds carry the worker.
  if (!ENVIRONMENT.isDevelopment) startAppUpdates();
}

/** Restores a stored sign-in and opens the tabs, or opens sign-in. */
export async function decideStart(dispatch: (action: AppAction) => unknown): Promise<void> {
  await openStart(restoreStoredSignIn(dispatch));
}
