// Brand and model of the phone; the web has neither, so both come back empty there.
import * as Device from 'expo-device';

export function deviceBrand(): string {
  return Device.brand ?? '';
}

export function deviceModel(): string {
  return Device.modelName ?? '';
}
