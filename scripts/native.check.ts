/**
 * What can be checked of the Android and iOS builds without their SDKs: the
 * native JavaScript bundles build, and the generated native projects carry
 * the ads app ids, push, video ads, the app's links and (when its service
 * files are named) analytics. Run by `npm test` with Node's test runner.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';

import {
  LINK_QUERY_SCHEMES,
  NOTIFICATION_DELEGATE_LINE,
  TV_BANNER,
  TV_NOT_REQUIRED,
} from '../app.config';
import { LANGUAGES } from '../src/i18n/catalogue';
import { APP_SCHEME } from '../src/navigation/links';

const ROOT = resolve(__dirname, '..');
const SCRATCH = join(ROOT, '.scratch', 'native');

function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

const read = (project: string, file: string) => readFileSync(join(project, file), 'utf8');

/** The strings of one array in a generated Info.plist. */
function plistStrings(plist: string, key: string): string[] {
  const found = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  assert.ok(found, `Info.plist has ${key}`);
  return [...found[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The intent filters of the main activity in a generated AndroidManifest.xml. */
function mainActivityFilters(project: string): string[] {
  const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  const activity = manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/);
  assert.ok(activity, 'the manifest has the main activity');
  return [...activity[0].matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
}

/** Whether a filter takes links that the browser opens (VIEW, DEFAULT, BROWSABLE). */
function opensLinks(filter: string): boolean {
  return (
    filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
    filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
    filter.includes('<category android:name="android.intent.category.BROWSABLE"/>')
  );
}

/** The app's scheme opens the main activity on Android and is a URL scheme of the iOS app. */
function assertAppScheme(project: string) {
  const schemeFilters = mainActivityFilters(project).filter((f) =>
    f.includes(`<data android:scheme="${APP_SCHEME}"/>`),
  );
  assert.equal(schemeFilters.length, 1, `one filter of the main activity takes ${APP_SCHEME}:`);
  assert.ok(opensLinks(schemeFilters[0]), schemeFilters[0]);
  assert.ok(
    plistStrings(read(project, 'ios/Zantheo/Info.plist'), 'CFBundleURLSchemes').includes(
      APP_SCHEME,
    ),
  );
}

const ASSOCIATED_DOMAINS = 'com\\.apple\\.developer\\.associated-domains';

/**
 * Both builds autolink the Firebase pods, which take Firebase through Swift
 * Package Manager; @react-native-firebase/app/firebase_spm.rb fails `pod
 * install` when any target that links pods (the app's and the push
 * extension's) is static. So: dynamic frameworks, every target reading them,
 * and no switch back to Firebase's CocoaPods.
 */
function assertDynamicPodLinkage(project: string) {
  const properties = JSON.parse(read(project, 'ios/Podfile.properties.json')) as Record<
    string,
    unknown
  >;
  assert.equal(properties['ios.useFrameworks'], 'dynamic');
  const podfile = read(project, 'ios/Podfile');
  assert.doesNotMatch(podfile, /\$RNFirebaseDisableSPM\s*=\s*true/);
  const targets = podfile.split(/^target '/m).slice(1);
  assert.deepEqual(
    targets.map((t) => t.slice(0, t.indexOf("'"))),
    ['Zantheo', 'OneSignalNotificationServiceExtension'],
  );
  for (const target of targets) {
    assert.match(
      target,
      /^\s*use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/m,
    );
  }
}

/** A copy of the project's tracked files (with its node_modules linked in). */
function copyProject(name: string): string {
  const dir = join(SCRATCH, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f && existsSync(join(ROOT, f)));
  for (const f of files) cpSync(join(ROOT, f), join(dir, f), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

// A made-up App Store id: "Rate Our App" on iOS opens its review page.
const APP_STORE_ID = '987654321';
// A made-up web host of the channel, not on loopback, for its verified links.
const LINK_HOST = 'www.zantheo.example';

describe('native bundles', () => {
  for (const platform of ['android', 'ios']) {
    it(`builds the ${platform} bundle`, () => {
      const out = join(SCRATCH, `bundle-${platform}`);
      rmSync(out, { recursive: true, force: true });
      run(['expo', 'export', '--platform', platform, '--output-dir', out], ROOT, {
        EXPO_PUBLIC_APP_STORE_ID: APP_STORE_ID,
      });
      const dir = join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
      assert.ok(bundles.length > 0, 'a bundle was written');
      // Hermes keeps string literals as plain bytes, so the setting can be found in the bundle.
      const code = bundles.map((f) => readFileSync(join(dir, f)).toString('latin1')).join('');
      assert.ok(code.includes('https://apps.apple.com/app/id'), 'the App Store review page');
      assert.ok(code.includes(APP_STORE_ID), 'the App Store id of the build settings');
    });
  }
});

describe('generated native projects', () => {
  let plain = '';
  before(() => {
    plain = copyProject('plain');
    run(['expo', 'prebuild', '--no-install', '--clean'], plain);
  });

  it('names the ads app ids', () => {
    const manifest = readFileSync(join(plain, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(
      manifest,
      /com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-\d+~\d+"/,
    );
    const plist = readFileSync(join(plain, 'ios/Zantheo/Info.plist'), 'utf8');
    assert.match(
      plist,
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-\d+~\d+<\/string>/,
    );
  });

  it('sets up push notifications', () => {
    const plist = readFileSync(join(plain, 'ios/Zantheo/Info.plist'), 'utf8');
    assert.match(
      plist,
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
    assert.ok(existsSync(join(plain, 'ios/OneSignalNotificationServiceExtension')));
    const entitlements = readFileSync(join(plain, 'ios/Zantheo/Zantheo.entitlements'), 'utf8');
    assert.match(entitlements, /aps-environment/);
  });

  it('plans reminders through expo-notifications beside OneSignal', () => {
    // The library's own manifest, which Gradle merges into the app's: the
    // permission asked for on Android 13, and the receiver that plans the
    // reminders again after a reboot.
    const library = readFileSync(
      join(ROOT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(library, /android:name="android\.permission\.POST_NOTIFICATIONS"/);
    assert.match(library, /android\.intent\.action\.BOOT_COMPLETED/);
    // Exact alarms, which the viewer allows in "Alarms & reminders": without
    // them the library sets alarms Android may deliver an hour late
    // (ExpoSchedulingDelegate.kt, setupAlarm). The permission of an app's own
    // reminders; USE_EXACT_ALARM is for alarm clocks and calendars only.
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    assert.match(
      manifest,
      /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\/>/,
    );
    assert.doesNotMatch(manifest, /USE_EXACT_ALARM/);
    // The module that tells whether they are allowed and opens that page, autolinked on Android alone.
    const linked = (platform: string) =>
      (
        JSON.parse(
          execFileSync(
            'npx',
            ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
            { cwd: plain, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
          ),
        ) as { modules: { packageName: string; projects?: { modules: unknown[] }[] }[] }
      ).modules.find((m) => m.packageName === 'exact-alarms');
    assert.deepEqual(
      linked('android')?.projects?.flatMap((p) => p.modules),
      [{ name: null, classifier: 'com.zantheo.exactalarms.ExactAlarmsModule' }],
    );
    assert.equal(linked('apple'), undefined);
    // A small icon of its own, drawn from its alpha, in the channel's colour
    // (ExpoNotificationBuilder.kt, icon and color).
    assert.match(
      manifest,
      /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/,
    );
    assert.match(
      manifest,
      /<meta-data android:name="expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"\/>/,
    );
    assert.match(
      read(plain, 'android/app/src/main/res/values/colors.xml'),
      /<color name="notification_icon_color">#020087<\/color>/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = readFileSync(
        join(plain, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
      );
      // PNG colour type 6: with an alpha channel.
      assert.equal(icon.readUInt8(25), 6, `the ${density} icon has an alpha channel`);
    }
    // One delegate of the notification centre for both SDKs, whichever loads first.
    const appDelegate = read(plain, 'ios/Zantheo/AppDelegate.swift');
    const launch = appDelegate.slice(appDelegate.indexOf('didFinishLaunchingWithOptions'));
    assert.ok(launch.includes(NOTIFICATION_DELEGATE_LINE), 'didFinishLaunching sets the delegate');
    assert.match(appDelegate, /^internal import ExpoNotifications$/m);
    assert.match(read(plain, 'ios/Zantheo/Zantheo.entitlements'), /<key>aps-environment<\/key>/);
  });

  it("lets the pages' mail, phone, text and other apps' links be opened on Android 11 and later", () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/);
    assert.ok(queries, 'the manifest has its queries');
    const intents = [...queries[1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
    for (const scheme of LINK_QUERY_SCHEMES) {
      assert.ok(
        intents.some(
          (intent) =>
            intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
            intent.includes(`<data android:scheme="${scheme}"/>`),
        ),
        `a VIEW intent of ${scheme}: is queried`,
      );
    }
  });

  it('lets the live stream go on in a window and in the background', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    const activity = manifest.match(/<activity android:name="\.MainActivity"[^>]*>/);
    assert.ok(activity, 'the manifest has the main activity');
    assert.match(activity[0], /android:supportsPictureInPicture="true"/);
    // The media controls' service, a foreground service of media playback.
    assert.match(
      manifest,
      /<service android:name="com\.brentvatne\.exoplayer\.VideoPlaybackService" android:exported="false" android:foregroundServiceType="mediaPlayback">/,
    );
    assert.match(manifest, /android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK/);
    const modes = plistStrings(read(plain, 'ios/Zantheo/Info.plist'), 'UIBackgroundModes');
    assert.deepEqual([...modes].sort(), ['audio', 'remote-notification']);
  });

  it('is an Android TV and Google TV app too, with its banner, and needs no touchscreen', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    // The launcher's row of TV apps opens the main activity, beside the phone's launcher.
    const launcher = mainActivityFilters(plain).filter((f) =>
      f.includes('<action android:name="android.intent.action.MAIN"/>'),
    );
    assert.equal(launcher.length, 1, 'one MAIN filter');
    for (const category of ['LAUNCHER', 'LEANBACK_LAUNCHER']) {
      assert.ok(
        launcher[0].includes(`<category android:name="android.intent.category.${category}"/>`),
        `${category} in ${launcher[0]}`,
      );
    }
    const application = manifest.match(/<application [^>]*>/);
    assert.ok(application, 'the manifest has the application');
    assert.ok(application[0].includes(`android:banner="${TV_BANNER}"`), application[0]);
    // A PNG of 320 × 180 (its IHDR's width and height) where the banner's name points.
    const banner = readFileSync(
      join(plain, 'android/app/src/main/res/drawable-xhdpi', TV_BANNER.split('/')[1] + '.png'),
    );
    assert.equal(banner.toString('latin1', 12, 16), 'IHDR');
    assert.deepEqual([banner.readUInt32BE(16), banner.readUInt32BE(20)], [320, 180]);
    // Each feature a television lacks is declared once, as not required, and nothing requires one.
    const features = [...manifest.matchAll(/<uses-feature ([^>]*)\/>/g)].map((m) => m[1]);
    for (const name of TV_NOT_REQUIRED) {
      assert.deepEqual(
        features.filter((f) => f.includes(`android:name="${name}"`)),
        [`android:name="${name}" android:required="false"`],
      );
    }
    assert.doesNotMatch(manifest, /android:required="true"/);
  });

  it('asks for ad consent before measurement, with a tracking text on iOS', () => {
    const manifest = readFileSync(join(plain, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(
      manifest,
      /com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    );
    const plist = readFileSync(join(plain, 'ios/Zantheo/Info.plist'), 'utf8');
    assert.match(plist, /<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/);
    assert.match(plist, /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });

  it('lays the app out right to left, with Urdu among its languages', () => {
    // expo-localization reads these at launch and lets React Native's
    // I18nManager turn the layout (its ExpoLocalization_supportsRTL).
    const strings = read(plain, 'android/app/src/main/res/values/strings.xml');
    assert.match(
      strings,
      /<string name="ExpoLocalization_supportsRTL" translatable="false">true<\/string>/,
    );
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<application [^>]*android:supportsRtl="true"/);
    assert.match(manifest, /<application [^>]*android:localeConfig="@xml\/locales_config"/);
    const locales = read(plain, 'android/app/src/main/res/xml/locales_config.xml');
    assert.deepEqual(
      [...locales.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]),
      [...LANGUAGES],
    );
    const plist = read(plain, 'ios/Zantheo/Info.plist');
    assert.match(plist, /<key>ExpoLocalization_supportsRTL<\/key>\s*<true\/>/);
    assert.deepEqual(plistStrings(plist, 'CFBundleLocalizations'), [...LANGUAGES]);
  });

  it('links the pods as dynamic frameworks', () => {
    assertDynamicPodLinkage(plain);
  });

  it('lets the iPad rotate freely and the screens turn the phone', () => {
    const plist = read(plain, 'ios/Zantheo/Info.plist');
    // iPad multitasking (no full-screen requirement) needs all four, or the
    // App Store refuses the bundle; on iPad the app rotates with the device.
    assert.match(plist, /<key>UIRequiresFullScreen<\/key>\s*<false\/>/);
    assert.deepEqual(plistStrings(plist, 'UISupportedInterfaceOrientations~ipad').sort(), [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // On a phone the screens' locks decide: portrait up, and sideways for the
    // live stream and the episode player.
    const phone = plistStrings(plist, 'UISupportedInterfaceOrientations');
    for (const orientation of [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]) {
      assert.ok(phone.includes(orientation), `the phone list has ${orientation}`);
    }
    // Upright before the first lock, on both systems.
    assert.match(
      plist,
      /<key>EXDefaultScreenOrientationMask<\/key>\s*<string>UIInterfaceOrientationMaskPortrait<\/string>/,
    );
    assert.match(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
      /android:screenOrientation="portrait"/,
    );
  });

  it('enables the video player with IMA ads', () => {
    assert.match(
      readFileSync(join(plain, 'android/gradle.properties'), 'utf8'),
      /RNVideo_useExoplayerIMA=true/,
    );
    assert.match(readFileSync(join(plain, 'ios/Podfile'), 'utf8'), /\$RNVideoUseGoogleIMA = true/);
  });

  it("opens the app's scheme, and no verified links for the loopback link host", () => {
    assertAppScheme(plain);
    const verified = mainActivityFilters(plain).filter(
      (f) => f.includes('android:autoVerify') || f.includes('android:host'),
    );
    assert.deepEqual(verified, []);
    assert.doesNotMatch(
      read(plain, 'ios/Zantheo/Zantheo.entitlements'),
      new RegExp(ASSOCIATED_DOMAINS),
    );
  });

  it("opens the channel's https links, verified, for a link host of its own", () => {
    const withHost = copyProject('links');
    run(['expo', 'prebuild', '--no-install', '--clean'], withHost, {
      EXPO_PUBLIC_APP_LINK_BASE_URL: 'https://' + LINK_HOST,
    });
    assertAppScheme(withHost);
    const verified = mainActivityFilters(withHost).filter((f) =>
      f.includes('android:autoVerify="true"'),
    );
    assert.equal(verified.length, 1, 'one verified filter');
    assert.ok(opensLinks(verified[0]), verified[0]);
    // The host and nothing else: no http, no other host, no path that would narrow it.
    assert.deepEqual(
      [...verified[0].matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]),
      [`android:scheme="https" android:host="${LINK_HOST}"`],
    );
    assert.deepEqual(
      plistStrings(read(withHost, 'ios/Zantheo/Zantheo.entitlements'), ASSOCIATED_DOMAINS),
      ['applinks:' + LINK_HOST],
    );
  });

  it('leaves analytics out without service files, and wires it in with them', () => {
    assert.doesNotMatch(
      readFileSync(join(plain, 'android/build.gradle'), 'utf8'),
      /google-services/,
    );
    const withFiles = copyProject('analytics');
    // Stand-in service files, made here for the check and never committed.
    writeFileSync(
      join(withFiles, 'google-services.json'),
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'demo-project', storage_bucket: 'demo' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'com.zantheo.app' },
            },
            api_key: [{ current_key: 'demo' }],
          },
        ],
        configuration_version: '1',
      }),
    );
    writeFileSync(
      join(withFiles, 'GoogleService-Info.plist'),
      '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.zantheo.app</string></dict></plist>',
    );
    run(['expo', 'prebuild', '--no-install', '--clean'], withFiles, {
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    });
    assert.match(readFileSync(join(withFiles, 'android/build.gradle'), 'utf8'), /google-services/);
    assert.ok(existsSync(join(withFiles, 'android/app/google-services.json')));
    assertDynamicPodLinkage(withFiles);
  });
});
