// The platform's launch picture. Kept up until the start-up scene is on screen.
import * as SplashScreen from 'expo-splash-screen';

/** Call at load, before the first view, so the picture stays while fonts load. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
