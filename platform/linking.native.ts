/*
 * Opens outside addresses, picks the store page and lists the app's link prefixes, turning
 * failures into false or the bare scheme.
 */
import * as AppLinks from 'expo-linking';
import { Linking, Platform } from 'react-native';

const ANDROID_STORE_PAGE = 'market://details?id=com.zuno';

export async function openIfSupported(address: string): Promise<boolean> {
  if (!address) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export function storePageAddress(iosAddress: string): string {
  return Platform.OS === 'android' ? ANDROID_STORE_PAGE : iosAddress;
}

const SCHEME = 'zuno://';

export function appLinkPrefixes(): string[] {
  // In a development client the app's own address differs from the scheme (exp://...).
  try {
    const own = AppLinks.createURL('/');
    return own.startsWith(SCHEME) ? [SCHEME] : [own, SCHEME];
  } catch {
    return [SCHEME];
  }
}
