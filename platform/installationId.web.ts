import type { GetInstallationId } from './installationId';
import { once, storedInstallationId } from './installationIdStore';

// A browser offers no device id: the app keeps its own random one.
export const getInstallationId: GetInstallationId = once(storedInstallationId);
