import type { ExpoConfig } from 'expo/config';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The moment this config is built, as "Jul-30-2020 15:18:24"; shown on the splash in development builds. */
function buildTime(at: Date): string {
  const day = `${MONTHS[at.getMonth()]}-${two(at.getDate())}-${at.getFullYear()}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const config: ExpoConfig = {
  name: 'ZUNO',
  slug: 'zuno',
  // Links such as zuno://store/2 open the app on that store.
  scheme: 'zuno',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './source/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zuno', supportsTablet: false },
  android: {
    package: 'com.zuno',
    // Only what the app uses: location while in use, and the photo library for the chat's
    // picture picker. The libraries' other defaults (camera, microphone, overlays) are dropped.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: {
    name: 'ZUNO',
    shortName: 'ZUNO',
    bundler: 'metro',
    output: 'single',
    favicon: './source/images/icon.png',
  },
  plugins: [
    'expo-font',
    // The stored sign-in is never behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'ZUNO uses your location while you use the app to show the partner stores near you and the way to them.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'ZUNO opens your photo library when you choose a picture to send to our support team in the chat.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './source/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
  ],
  extra: { displayName: 'ZUNO', buildTime: buildTime(new Date()) },
};

export default config;
