// Generates the native projects as a phone build would, in a scratch folder, and reads what
// they declare: permissions, backup, plain HTTP, URL schemes, transport security, encryption,
// look, pod linkage. Twice: as a checkout is, without Firebase's settings files, and with
// stand-in ones, as a deployment has.
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  mkdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const scratch = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Completes a short permission name: CAMERA becomes android.permission.CAMERA. One that contains a
 * dot is already complete and stays as it is.
 */
const p = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);

/** What the app's own manifest asks for. */
const DECLARED = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  // expo-location's plugin asks for it with background location: tracking resumes after a
  // restart of the phone.
  'RECEIVE_BOOT_COMPLETED',
].map(p);
const BLOCKED = [
  // The system's new-event form, all the app opens, needs no calendar access on Android.
  'READ_CALENDAR',
  'WRITE_CALENDAR',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
].map(p);
/**
 * Libraries add these, and the app keeps them: connectivity status reads the network state;
 * push messages (expo-notifications, Firebase) bring the last two once they are installed.
 */
const FROM_LIBRARIES = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'RECEIVE_BOOT_COMPLETED',
  'WAKE_LOCK',
].map(p);
/** Written by the development client, and removed from release builds by its build phase. */
const DEBUG_ONLY_PLIST_KEYS = ['NSLocalNetworkUsageDescription'];
/** Location in the background and push messages cannot do without these. */
const NEVER_BLOCKED = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
].map(p);

/**
 * Splits a manifest's permissions into those asked for and those marked for removal. Both lists
 * are sorted, so the order in the file does not matter; duplicates are kept, so a permission
 * declared twice fails an exact comparison.
 */
function permissions(manifest: Manifest) {
  // The second tag asks only on Android 6 and later; it counts like the first, or a permission
  // could slip by under it.
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ].map((e) => ({ name: e.$['android:name'], removed: e.$['tools:node'] === 'remove' }));
  const names = (removed: boolean) =>
    entries
      .filter((e) => e.removed === removed)
      .map((e) => e.name)
      .sort();
  return { asked: names(false), removed: names(true) };
}

/**
 * Collects the schemes from the intent filters of each activity, web links included. A missing
 * level, or a data entry without a scheme, adds nothing.
 */
function intentSchemes(manifest: Manifest): string[] {
  return (manifest.manifest.application ?? []).flatMap((app) =>
    (app.activity ?? []).flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).flatMap((d) => d.$['android:scheme'] ?? []),
      ),
    ),
  );
}

/** Packages the app's dependencies pull in, found as Node finds them. */
function installedPackages(): string[] {
  // Holds folders rather than names: two versions of one package are both visited, while packages
  // that depend on each other do not loop for ever.
  const seen = new Set<string>();
  const visit = (name: string, from: string) => {
    // Climbs from the dependent package towards the disk's root, so a nested copy wins over a
    // shared one. For b needed by /app/node_modules/a, it tries a's own node_modules first and
    // reaches /app/node_modules/b two steps later.
    for (let dir = from; ; dir = path.dirname(dir)) {
      const candidate = path.join(dir, 'node_modules', name);
      if (existsSync(path.join(candidate, 'package.json'))) {
        if (seen.has(candidate)) return;
        seen.add(candidate);
        const pkg = JSON.parse(readFileSync(path.join(candidate, 'package.json'), 'utf8'));
        // Follows plain dependencies only; peer and optional ones are not looked up from here.
        for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, candidate);
        return;
      }
      // The parent of the root is the root itself. A package found nowhere is left out without an
      // error.
      if (path.dirname(dir) === dir) return;
    }
  };
  const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(app.dependencies)) visit(dep, root);
  return [...seen];
}

interface NativeProject {
  root: string;
  mainManifest: Manifest;
  androidApp: string;
  infoPlist: IOSConfig.InfoPlist;
  /** The iOS app's Xcode project file, as text. */
  xcodeProject: string;
  podProperties: Record<string, string>;
}

/** Stand-ins for Firebase's settings files: shaped like them, naming no real project. */
const FAKE_GOOGLE_SERVICES = {
  project_info: { project_number: '0', project_id: 'stand-in', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'com.luminarch.therapist' },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};
const FAKE_GOOGLE_SERVICE_INFO = plist.build({
  BUNDLE_ID: 'com.luminarch.therapist',
  GOOGLE_APP_ID: '1:0:ios:0',
  GCM_SENDER_ID: '0',
  PROJECT_ID: 'stand-in',
  API_KEY: 'not-a-key',
});

/** Copies the project into `name` under the scratch folder and runs prebuild there. */
async function prebuild(name: string, firebase: boolean): Promise<NativeProject> {
  const dir = path.join(scratch, name);
  mkdirSync(dir);
  for (const item of ['app.config.ts', 'package.json', 'assets'])
    cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  if (firebase) {
    // One where a setting says, one at the project root under its usual name.
    mkdirSync(path.join(dir, 'secrets'));
    writeFileSync(
      path.join(dir, 'secrets/google-services.json'),
      JSON.stringify(FAKE_GOOGLE_SERVICES),
    );
    env.GOOGLE_SERVICES_JSON = './secrets/google-services.json';
    writeFileSync(path.join(dir, 'GoogleService-Info.plist'), FAKE_GOOGLE_SERVICE_INFO);
  }
  // The template that ships with the installed expo package matches its SDK and needs no
  // download; CocoaPods is skipped with the installs.
  const template = path.join(root, 'node_modules/expo/template.tgz');
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      template,
    ],
    { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 },
  );
  return {
    root: dir,
    mainManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      await AndroidConfig.Paths.getAndroidManifestAsync(dir),
    ),
    androidApp: path.join(dir, 'android/app'),
    infoPlist: plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(dir), 'utf8')),
    xcodeProject: readFileSync(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8'),
    podProperties: JSON.parse(readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8')),
  };
}

/**
 * Both are filled in by the hook below, and are still undefined while the describe blocks are
 * being registered.
 */
let plain: NativeProject;
let withFirebase: NativeProject;

// Each variant is generated once for all the tests. The two can run side by side because each has
// its own folder; five minutes is the limit for both together.
before(
  async () => {
    [plain, withFirebase] = await Promise.all([
      prebuild('plain', false),
      prebuild('firebase', true),
    ]);
  },
  { timeout: 300_000 },
);

/**
 * Functions instead of the projects themselves: the loop below runs before the hook, so a direct
 * reference would capture undefined. Each test calls project() when it runs.
 */
const variants = [
  ['without Firebase settings', () => plain],
  ['with Firebase settings', () => withFirebase],
] as const;

for (const [variant, project] of variants) {
  describe(`the Android project ${variant}`, () => {
    it('asks for the permissions the app uses and removes the ones it does not', () => {
      const { asked, removed } = permissions(project().mainManifest);
      assert.deepEqual(asked, [...DECLARED].sort());
      assert.deepEqual(removed, [...BLOCKED].sort());
      const blockedButNeeded = removed.filter((name) => NEVER_BLOCKED.includes(name));
      assert.deepEqual(blockedButNeeded, [], 'push or location would lose a permission');
    });

    it('ends up, once the libraries are merged in, with no permission nobody chose', async () => {
      const added = new Map<string, string[]>();
      for (const dir of installedPackages()) {
        const file = path.join(dir, 'android/src/main/AndroidManifest.xml');
        if (!existsSync(file)) continue;
        const { asked } = permissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
        for (const name of asked) added.set(name, [...(added.get(name) ?? []), path.basename(dir)]);
      }
      assert.ok(added.has(p('CAMERA')), 'the library manifests were not found');
      const { asked, removed } = permissions(project().mainManifest);
      const merged = [...new Set([...asked, ...added.keys()])].filter((n) => !removed.includes(n));
      const unexpected = merged.filter((n) => !DECLARED.includes(n) && !FROM_LIBRARIES.includes(n));
      assert.deepEqual(
        unexpected.map((n) => `${n} (${added.get(n)?.join(', ') ?? 'the template'})`),
        [],
        'a permission nobody chose: declare it, block it, or accept it here',
      );
    });

    it('keeps backups off and plain HTTP off outside development builds', () => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(project().mainManifest);
      assert.equal(app.$['android:allowBackup'], 'false');
      assert.equal(app.$['android:usesCleartextTraffic'], 'false');
      assert.match(app.$['tools:replace'] ?? '', /android:usesCleartextTraffic/);
      assert.equal(app.$['android:networkSecurityConfig'], undefined);
      // Only the development build types turn plain HTTP back on, for the local stand-in.
      const enabling = readdirSync(path.join(project().androidApp, 'src')).filter((set) => {
        const file = path.join(project().androidApp, 'src', set, 'AndroidManifest.xml');
        return existsSync(file) && /usesCleartextTraffic="true"/.test(readFileSync(file, 'utf8'));
      });
      assert.deepEqual(enabling.sort(), ['debug', 'debugOptimized']);
    });

    it('opens for no URL scheme', () => {
      assert.deepEqual(intentSchemes(project().mainManifest), []);
    });

    it('keeps the light look when the phone is set to dark', () => {
      // expo-system-ui writes this; without that library prebuild only warns.
      const strings = readFileSync(
        path.join(project().androidApp, 'src/main/res/values/strings.xml'),
        'utf8',
      );
      assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
    });
  });

  describe(`the iOS project ${variant}`, () => {
    it('registers no URL scheme', () => {
      assert.deepEqual(IOSConfig.Scheme.getSchemesFromPlist(project().infoPlist), []);
    });

    it('keeps App Transport Security strict', () => {
      const ats = project().infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined;
      assert.notEqual(ats?.NSAllowsArbitraryLoads, true);
      assert.notEqual(ats?.NSAllowsArbitraryLoadsInWebContent, true);
      assert.notEqual(ats?.NSAllowsArbitraryLoadsForMedia, true);
      assert.equal(ats?.NSExceptionDomains, undefined);
    });

    it('explains only the calendar, the camera, the photo library and location to the therapist', () => {
      const usages = Object.keys(project().infoPlist).filter(
        (k) => /^NS\w+UsageDescription$/.test(k) && !DEBUG_ONLY_PLIST_KEYS.includes(k),
      );
      assert.deepEqual(usages.sort(), [
        'NSCalendarsUsageDescription',
        'NSCalendarsWriteOnlyAccessUsageDescription',
        'NSCameraUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
        // Older iOS versions ask for the "always" permission under this key.
        'NSLocationAlwaysUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
    });

    it('leaves the local network entries of the development client to debug builds', () => {
      const { infoPlist, xcodeProject } = project();
      // The client's build phase strips these from release builds, but only in this form.
      assert.deepEqual(infoPlist.NSBonjourServices, ['_expo._tcp']);
      assert.match(`${infoPlist.NSLocalNetworkUsageDescription}`, /Expo Dev Launcher/);
      assert.match(
        xcodeProject,
        /\/\* \[Expo Dev Launcher\] Strip Local Network Keys for Release \*\/,/,
        'no build phase removes them from release builds',
      );
    });

    it('declares that it uses no encryption beyond the exempt kind', () => {
      assert.equal(project().infoPlist.ITSAppUsesNonExemptEncryption, false);
    });

    it('keeps the light look when the phone is set to dark', () => {
      assert.equal(project().infoPlist.UIUserInterfaceStyle, 'Light');
    });

    it("links the pods as dynamic frameworks, the only way Firebase's Swift packages link", () => {
      // Firebase's pods are in the project with or without its settings file, and its install
      // step refuses static linkage.
      assert.equal(project().podProperties['ios.useFrameworks'], 'dynamic');
    });
  });
}

/** What Firebase adds to the projects, as far as prebuild can tell. */
function firebaseTraces({ root: dir, mainManifest }: NativeProject) {
  const read = (file: string) =>
    existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '';
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mainManifest);
  const iosApp = readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const iosName = iosApp?.replace(/\.xcodeproj$/, '') ?? '';
  return {
    androidSettings: read('android/app/google-services.json') !== '',
    gradlePlugin:
      /com\.google\.gms:google-services/.test(read('android/build.gradle')) &&
      /com\.google\.gms\.google-services/.test(read('android/app/build.gradle')),
    notificationIcon: (app['meta-data'] ?? []).some(
      (m) => m.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
    ),
    iosSettings: read(`ios/${iosName}/GoogleService-Info.plist`) !== '',
    // Before the app delegate hands over to the scene delegate, which starts React Native.
    configuredAtLaunch: /FirebaseApp\.configure\(\)[^{}]*return super\.application\(/.test(
      read(`ios/${iosName}/AppDelegate.swift`),
    ),
  };
}

describe('Firebase in the native projects', () => {
  it('is left out of a checkout, which has no settings files', () => {
    assert.deepEqual(firebaseTraces(plain), {
      androidSettings: false,
      gradlePlugin: false,
      notificationIcon: false,
      iosSettings: false,
      configuredAtLaunch: false,
    });
  });

  it('is built in with the settings files, found by a setting or at the project root', () => {
    assert.deepEqual(firebaseTraces(withFirebase), {
      androidSettings: true,
      gradlePlugin: true,
      notificationIcon: true,
      iosSettings: true,
      configuredAtLaunch: true,
    });
    assert.deepEqual(
      JSON.parse(
        readFileSync(path.join(withFirebase.root, 'android/app/google-services.json'), 'utf8'),
      ),
      FAKE_GOOGLE_SERVICES,
    );
  });
});
