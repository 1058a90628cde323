// Shared contract of the phone's location services; the bodies are location.native.ts and
// location.web.ts, the common parts locationShared.ts.
import type { PositionOptions, PositionReading } from './locationShared';

export type { PositionOptions, PositionReading } from './locationShared';
export { PositionError, NO_PROVIDER_MESSAGE, TIMED_OUT_MESSAGE } from './locationShared';

/** "authorized" once granted; "undetermined" before the customer has been asked. */
export type LocationPermission = 'authorized' | 'undetermined' | 'denied';

export type LocationServices = {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; resolves with the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the platform keeps the app's permission on a settings page the app can open (iOS). */
  readonly hasAppSettings: boolean;
  openAppSettings(): Promise<void>;
  /** True where the phone's location services are off and the app may offer to switch them on (Android). */
  shouldOfferLocationServices(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  /**
   * Tells of changes of the permission made outside the app's prompt (the browser's site
   * settings, the phone's settings app); returns the unsubscribe.
   */
  onPermissionChange(listener: (permission: LocationPermission) => void): () => void;
  /** One reading; rejects with a PositionError. */
  readPosition(options: PositionOptions): Promise<PositionReading>;
};

export declare const LocationService: LocationServices;
