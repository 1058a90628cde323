import type { ExpoConfig } from 'expo/config';
import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The moment this config is built, as "Jul-30-2020 15:18:24"; shown on the splash in development builds. */
function buildTime(at: Date): string {
  const day = `${MONTHS[at.getMonth()]}-${two(at.getDate())}-${at.getFullYear()}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const RELEASE_TRANSPORT_PHASE = 'Release builds speak https alone';

// The project template lets every build reach local network names over plain http, which
// a simulator's development build needs for its bundler on "localhost". A release build
// talks to the partner's https back end only, so it drops the exception from its Info.plist.
// The lines are joined by \n as the project file spells a line break in its strings.
const RELEASE_TRANSPORT_SCRIPT = [
  'if [ "$CONFIGURATION" = "Release" ]; then',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" || true',
  'fi',
].join('\\n');

const withReleaseTransportSecurity: ConfigPlugin = (expoConfig) =>
  withXcodeProject(expoConfig, (project) => {
    const xcode = project.modResults;
    const phases = xcode.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase: unknown) =>
      String((phase as { name?: unknown } | null)?.name ?? '').includes(RELEASE_TRANSPORT_PHASE),
    );
    if (!present)
      xcode.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        RELEASE_TRANSPORT_PHASE,
        xcode.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: RELEASE_TRANSPORT_SCRIPT,
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
          // It edits the processed Info.plist in place, so it has no output of its own.
          alwaysOutOfDate: true,
        },
      );
    return project;
  });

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
    // Only what the app uses: location while in use. The libraries' other defaults are
    // dropped: camera, microphone, overlays; storage, as the system's picture picker that the
    // chat opens needs no permission; the Wi-Fi state, as only "connected or not" is read.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      // Bookings go into the calendar through the system's new-event form, which needs no
      // calendar access; reminders need only POST_NOTIFICATIONS: inexact alarms, and the
      // app schedules them afresh whenever the bookings load, so no start-up receiver.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
  },
  web: {
    name: 'ZUNO',
    shortName: 'ZUNO',
    bundler: 'metro',
    output: 'single',
    // public/favicon.ico (drawn by scripts/images/draw-all.mjs) holds only the tab's two sizes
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
      'expo-calendar',
      {
        // Write-only: the app adds a booking and never reads the calendar.
        writeOnlyAccess: true,
        writeOnlyCalendarPermission:
          'ZUNO adds your booking to your calendar when you tap Add to Calendar.',
        calendarPermission: 'ZUNO adds your booking to your calendar when you tap Add to Calendar.',
        remindersPermission: false,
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

export default withReleaseTransportSecurity(config);
