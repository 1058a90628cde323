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
  version: '1.0.0',
  orientation: 'portrait',
  icon: './source/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zuno', supportsTablet: false },
  android: { package: 'com.zuno' },
  web: {
    name: 'ZUNO',
    shortName: 'ZUNO',
    bundler: 'metro',
    output: 'single',
    favicon: './source/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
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
