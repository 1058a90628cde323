/*
 * Asks the system for its id and falls back to the stored random one; once shares the answer with
 * every caller of a run.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { GetInstallationId } from './installationId';
import { once, storedInstallationId } from './installationIdStore';

async function systemId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The await keeps a rejection inside this try; returned bare, it would skip the catch.
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    // no id from the system: fall back to our own
  }
  return null;
}

/**
 * An empty id falls back too, not only null.
 */
export const getInstallationId: GetInstallationId = once(
  async () => (await systemId()) || storedInstallationId(),
);
