import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ZUNO',
  slug: 'zuno',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './source/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zuno', supportsTablet: false },
  android: { package: 'com.zuno' },
  web: { name: 'ZUNO', shortName: 'ZUNO', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './source/images/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
  ],
  extra: { displayName: 'ZUNO' },
};

export default config;
