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
