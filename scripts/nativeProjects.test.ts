// The native projects that `expo prebuild` makes from app.config.ts: the package ids, and
// only the permissions the app uses, each with a usage text that says why. Runs prebuild
// in a scratch copy (linking node_modules), so the working tree gets no android/ or ios/.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const COPIED = ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'source/images'];

let scratch = '';
let manifest = '';
let infoPlist = '';
let gradle = '';
let xcodeProject = '';
let strings = '';

before(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'zuno-prebuild-'));
  for (const entry of COPIED)
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const prebuild = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install'],
    { cwd: scratch, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  assert.equal(prebuild.status, 0, `expo prebuild failed:\n${prebuild.stderr}\n${prebuild.stdout}`);
  const read = (...parts: string[]) => readFileSync(path.join(scratch, ...parts), 'utf8');
  manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  gradle = read('android', 'app', 'build.gradle');
  strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const iosApp = readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  assert.ok(iosApp, 'no Xcode project was generated');
  infoPlist = read('ios', iosApp.replace('.xcodeproj', ''), 'Info.plist');
  xcodeProject = read('ios', iosApp, 'project.pbxproj');
});

after(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** The permissions the merged Android manifest will ask for (entries marked for removal aside). */
function androidPermissions(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '')
    .sort();
}

/** The permissions taken out of the libraries' manifests when Android's are merged. */
function removedPermissions(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)]
    .map((match) => /android:name="([^"]+)"/.exec(match[0])?.[1] ?? '')
    .sort();
}

/** The usage texts of the iOS Info.plist, by key. */
function usageTexts(plist: string): Record<string, string> {
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      (match) => [match[1], match[2]],
    ),
  );
}

/** The permissions a library's own manifest brings into the merged one. */
function libraryPermissions(library: string): string[] {
  const xml = readFileSync(
    path.join(root, 'node_modules', library, 'android', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  return androidPermissions(xml);
}

describe('generated native projects', () => {
  it('carry the app ids', () => {
    assert.match(gradle, /applicationId 'com\.zuno'/);
    assert.match(xcodeProject, /PRODUCT_BUNDLE_IDENTIFIER = "?com\.zuno"?;/);
  });

  it('ask Android for location while in use only', () => {
    assert.deepEqual(androidPermissions(manifest), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
  });

  it('ask iOS for location while in use and the photo library, saying why', () => {
    const texts = usageTexts(infoPlist);
    assert.deepEqual(Object.keys(texts).sort(), [
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    assert.match(texts.NSLocationWhenInUseUsageDescription, /stores near you/);
    assert.match(texts.NSPhotoLibraryUsageDescription, /picture .* chat/);
    // No placeholder texts of the libraries ("Allow $(PRODUCT_NAME) to access ...").
    for (const text of Object.values(texts)) assert.doesNotMatch(text, /PRODUCT_NAME/);
  });

  it('take out what the libraries ask Android for and no feature uses', () => {
    const removed = removedPermissions(manifest);
    // The system's picture picker needs no storage permission; only "connected or not" is read.
    for (const unused of ['READ_EXTERNAL_STORAGE', 'ACCESS_WIFI_STATE'])
      assert.ok(removed.includes(`android.permission.${unused}`), `${unused} is not removed`);
    assert.doesNotMatch(manifest, /READ_MEDIA_/);
  });

  it('keep both systems in the light look the app is drawn in', () => {
    assert.match(
      strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      'Android gets the style only through expo-system-ui',
    );
    assert.match(infoPlist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
  });

  it('let only development builds of iOS reach local network names over http', () => {
    assert.match(infoPlist, /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    const phase = /\/\* Release builds speak https alone \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
      xcodeProject,
    );
    assert.ok(phase, 'no build phase takes local networking out of release builds');
    assert.match(phase[1], /shellScript = ".*CONFIGURATION\\" = \\"Release\\"/);
    assert.match(
      phase[1],
      /PlistBuddy -c \\"Delete :NSAppTransportSecurity:NSAllowsLocalNetworking\\"/,
    );
    // It runs in the app's own target, after the Info.plist is written.
    const target = /\/\* Begin PBXNativeTarget section \*\/([\s\S]*?)\/\* End PBXNativeTarget/.exec(
      xcodeProject,
    );
    assert.match(target?.[1] ?? '', /\/\* Release builds speak https alone \*\//);
  });

  it('add bookings to the calendar without Android calendar access, and ask iOS for write-only access, saying why', () => {
    const merged = new Set([
      ...androidPermissions(manifest),
      ...libraryPermissions('expo-calendar'),
    ]);
    for (const removed of removedPermissions(manifest)) merged.delete(removed);
    assert.ok(!merged.has('android.permission.READ_CALENDAR'));
    assert.ok(!merged.has('android.permission.WRITE_CALENDAR'));
    const texts = usageTexts(infoPlist);
    assert.match(texts.NSCalendarsWriteOnlyAccessUsageDescription, /booking .*Add to Calendar/);
    assert.match(texts.NSCalendarsUsageDescription, /booking .*Add to Calendar/);
    // Full access and the Reminders app are never asked for.
    assert.doesNotMatch(infoPlist, /NSCalendarsFullAccessUsageDescription|NSReminders/);
  });

  it('remind of bookings with POST_NOTIFICATIONS alone on Android', () => {
    const merged = new Set([
      ...androidPermissions(manifest),
      ...libraryPermissions('expo-notifications'),
    ]);
    for (const removed of removedPermissions(manifest)) merged.delete(removed);
    assert.ok(merged.has('android.permission.POST_NOTIFICATIONS'));
    for (const unwanted of [
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ])
      assert.ok(!merged.has(unwanted), `${unwanted} is still merged in`);
    // Local reminders only: no push entitlement on iOS.
    assert.doesNotMatch(infoPlist, /remote-notification/);
  });
});
