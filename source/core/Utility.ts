// Small shared operations: alerts, e-mail check, reverse geocoding, the iOS status-bar strip,
// the notch test and development logging.
import { createElement, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showPlatformAlert } from '../../platform/alert';
import { deviceBrand, deviceModel } from '../../platform/deviceInfo';
import { Geocoder } from '../../platform/geocoding';
import { NOTCH_DEVICES } from '../../platform/notch';
import { COLOR } from './constants';
import { isEmail } from './emailRule';
import { ENVIRONMENT } from './environment';
import { redact } from './redact';
import { deviceHeight, deviceWidth } from './scaling';
import { textOnly } from './appAction';

/** Writes to the development console when the development switch is on; tokens are masked. */
export function myLog(...values: unknown[]): void {
  if (!ENVIRONMENT.isDevelopment) return;
  console.log(...values.map((value) => redact(value)));
}

function validateEmail(text: string): boolean {
  return isEmail(text);
}

function showAlert(title: string, message: string): void {
  showPlatformAlert(title, message, [{ text: 'OK' }]);
}

function isiPhoneX(): boolean {
  return deviceHeight === 812;
}

/** Calls back exactly once: the first result's address, or "" without one or on failure. */
function getLocation(
  latitude: number,
  longitude: number,
  callback: (address: string) => void,
): void {
  Geocoder.from(latitude, longitude).then(
    (answer) => {
      const address = answer.results[0]?.formatted_address;
      callback(textOnly(address));
    },
    () => callback(''),
  );
}

function hasNotch(): boolean {
  const brand = deviceBrand();
  const model = deviceModel();
  const result = NOTCH_DEVICES.some(
    (entry) =>
      entry.brand.toLowerCase() === brand.toLowerCase() &&
      entry.model.toLowerCase() === model.toLowerCase(),
  );
  myLog('brand:- ' + brand + ' model:- ' + model + '  hasNotch:-' + result);
  return result;
}

function renderStatusBar(color?: string): ReactElement | null {
  if (Platform.OS !== 'ios') return null;
  return createElement(View, {
    testID: 'status-bar-strip',
    style: [
      hasNotch() ? styles.notchStrip : styles.strip,
      { backgroundColor: color ?? COLOR.DARK_GRAY },
    ],
  });
}

const styles = StyleSheet.create({
  strip: { width: deviceWidth, height: 20 },
  notchStrip: { width: deviceWidth, height: 45 },
});

/** False only when the value cannot be written as JSON text and read back. */
function IsValidJSONString(value: unknown): boolean {
  try {
    const text = JSON.stringify(value);
    if (typeof text !== 'string') return false;
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export const Utility = Object.freeze({
  showAlert,
  validateEmail,
  isiPhoneX,
  getLocation,
  renderStatusBar,
  IsValidJSONString,
  hasNotch,
  myLog,
});
