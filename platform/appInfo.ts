// What the build wrote about itself into the app config (see app.config.ts).
import Constants from 'expo-constants';

type BuildExtra = { buildTime?: unknown };

const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

/** "Jul-30-2020 15:18:24"; empty when the config carries none (e.g. under Jest). */
export const BUILD_TIME: string = typeof extra.buildTime === 'string' ? extra.buildTime : '';

/** The version name of this build. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
