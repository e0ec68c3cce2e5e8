import type { ConfigContext, ExpoConfig } from 'expo/config';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { version } from './package.json';

// Build-time settings of the native projects. The ads app ids default to the
// ads SDK's published sample ids; a real deployment sets its own.
const env = process.env;
const adsAndroidAppId = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
// The analytics plugin needs the service files; it is added only when both are named.
const googleServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withAnalytics = Boolean(googleServicesFile && googleServiceInfoPlist);

// The channel's web host: the app's EXPO_PUBLIC_APP_LINK_BASE_URL, with the
// default of src/config.ts, which checks the value (Expo compiles this file
// alone, so it cannot import the app's TypeScript). Android verifies the host's links, and iOS fetches their
// association file, over https from the host itself, so a loopback host (the
// development default) or one on its own port gets no verified links: its
// links open in the browser. The app's scheme works in every build.
function verifiedLinkHost(value: string | undefined): string | undefined {
  const raw = value?.trim() || 'http://127.0.0.1:8080';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_APP_LINK_BASE_URL is not a valid URL: "${raw}"`);
  }
  const loopback =
    url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\./.test(url.hostname);
  return url.protocol === 'https:' && url.port === '' && !loopback ? url.hostname : undefined;
}
const appLinkHost = verifiedLinkHost(env.EXPO_PUBLIC_APP_LINK_BASE_URL);

// Both expo-notifications (NotificationCenterManager, at its +load) and
// OneSignal (UIApplication+OneSignal's +load) set the UNUserNotificationCenter
// delegate, each only where none is set yet; whichever loads second would find
// the other's and expo-notifications would never hear of a reminder opened.
// Setting expo's at launch, through OneSignal's setDelegate hook, makes the
// order not matter: OneSignal wraps the delegate it is given and forwards every
// notification that is not its own (UNUserNotificationCenter+OneSignalNotifications.m).
export const NOTIFICATION_DELEGATE_LINE =
  'UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared';
const LAUNCH_ANCHOR = /didFinishLaunchingWithOptions launchOptions: [^\n]*\n\s*\) -> Bool \{\n/;

const withNotificationDelegate: ConfigPlugin = (expoConfig) =>
  withAppDelegate(expoConfig, (mod) => {
    const source = mod.modResults.contents;
    if (source.includes(NOTIFICATION_DELEGATE_LINE)) return mod;
    if (mod.modResults.language !== 'swift' || !LAUNCH_ANCHOR.test(source)) {
      throw new Error(
        'The AppDelegate has no Swift didFinishLaunching to set the notification delegate in',
      );
    }
    mod.modResults.contents = source
      .replace(
        /^(internal )?import Expo\n/m,
        (line) => line + 'internal import ExpoNotifications\ninternal import UserNotifications\n',
      )
      .replace(LAUNCH_ANCHOR, (head) => head + '    ' + NOTIFICATION_DELEGATE_LINE + '\n\n');
    return mod;
  });

/**
 * Android TV and Google TV from the same build: the launcher's row of TV apps
 * (LEANBACK_LAUNCHER) with a 320 × 180 banner, and no hardware that a
 * television lacks required: a touchscreen, the leanback feature itself
 * (phones have none), and the portrait screen that the manifest's orientation
 * would otherwise imply (a television never turns; the app lifts the lock
 * there as it starts).
 */
export const TV_BANNER = '@drawable/tv_banner';
export const TV_NOT_REQUIRED = [
  'android.hardware.touchscreen',
  'android.software.leanback',
  'android.hardware.screen.portrait',
];
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';

const withAndroidTv: ConfigPlugin = (expoConfig) => {
  const withManifest = withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    for (const name of TV_NOT_REQUIRED) {
      const found = features.find((f) => f.$['android:name'] === name);
      if (found) found.$['android:required'] = 'false';
      else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:banner'] =
      TV_BANNER;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const launcher = activity['intent-filter']?.find((filter) =>
      filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN'),
    );
    if (!launcher) throw new Error('The main activity has no MAIN intent filter');
    const categories = (launcher.category ??= []);
    if (!categories.some((c) => c.$['android:name'] === LEANBACK_LAUNCHER)) {
      categories.push({ $: { 'android:name': LEANBACK_LAUNCHER } });
    }
    return mod;
  });
  // The banner is drawn for xhdpi, as the launcher asks (scripts/draw-logo.py).
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xhdpi');
      mkdirSync(res, { recursive: true });
      copyFileSync(
        join(mod.modRequest.projectRoot, 'assets/images/tv-banner.png'),
        join(res, 'tv_banner.png'),
      );
      return mod;
    },
  ]);
};

// Addresses outside the app in the article and episode pages (a mail or phone
// link, another app's https link) go to Linking.canOpenURL, which on Android
// 11 and later sees only the apps that the manifest's <queries> name
// (ReactAndroid's IntentModule.kt, canOpenURL: resolveActivity of a VIEW intent).
export const LINK_QUERY_SCHEMES = ['mailto', 'tel', 'sms', 'https'] as const;

const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const query = queries[0] ?? {};
    const intents = query.intent ?? [];
    const queried = (scheme: string) =>
      intents.some(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme),
      );
    for (const scheme of LINK_QUERY_SCHEMES) {
      if (queried(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    query.intent = intents;
    manifest.queries = [query, ...queries.slice(1)];
    return mod;
  });

// The channel's colour: the adaptive icon's background and the web's theme.
const CHANNEL_COLOR = '#020087';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zantheo',
  slug: 'zantheo',
  version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // APP_SCHEME of src/navigation/links.ts.
  scheme: 'zantheo',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.zantheo.app',
    supportsTablet: true,
    requireFullScreen: false,
    googleServicesFile: googleServiceInfoPlist,
    // None at all without a host: an empty list would still ask the signing
    // profile for the capability.
    associatedDomains: appLinkHost === undefined ? undefined : ['applinks:' + appLinkHost],
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // The live stream and the episode player turn the phone sideways, so the
      // phone list names every orientation the screens lock to. `orientation`
      // above still starts Android upright; iOS starts upright through the
      // screen-orientation plugin's initialOrientation.
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.zantheo.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: CHANNEL_COLOR },
    // Reminders come on time only with exact alarms (Android 12 and later),
    // which the viewer allows in "Alarms & reminders": the permission for an
    // app's own reminders (USE_EXACT_ALARM is for alarm clocks and calendars).
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    googleServicesFile,
    intentFilters:
      appLinkHost === undefined
        ? undefined
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: appLinkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
  },
  web: {
    // Also the installed web app's manifest (scripts/offlineWeb.ts); the theme
    // colour is the adaptive icon's background.
    name: 'Zantheo',
    shortName: 'Zantheo',
    themeColor: CHANNEL_COLOR,
    backgroundColor: CHANNEL_COLOR,
    favicon: './assets/images/logo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-font',
    // The app speaks English and Urdu (LANGUAGES of src/i18n/catalogue.ts),
    // and lays its screens out right to left in Urdu.
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ur'] }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: adsAndroidAppId,
        iosAppId: adsIosAppId,
        // The ads SDK measures nothing before the app initialises it, which it
        // does once consent is gathered.
        delayAppMeasurementInit: true,
        // The consent message's tracking explainer asks iOS for the permission
        // with this text; without it the message leaves the question out.
        userTrackingUsageDescription:
          'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    [
      'onesignal-expo-plugin',
      { mode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' },
    ],
    // Programme reminders, planned on the device. Push stays OneSignal's: the
    // app never registers for remote notifications through this library.
    [
      'expo-notifications',
      {
        mode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development',
        // Android draws a small icon from its alpha alone: without one of its
        // own the launcher icon shows as a white square
        // (ExpoNotificationBuilder.kt). Made by scripts/draw-logo.py.
        icon: './assets/images/notification-icon.png',
        color: CHANNEL_COLOR,
      },
    ],
    [
      'react-native-video',
      {
        enableADSExtension: true,
        androidExtensions: { useExoplayerHls: true },
        // The live stream goes on in a window and in the background when the
        // viewer leaves the app, with the system's media controls: the main
        // activity's supportsPictureInPicture, iOS's `audio` background mode
        // (the plugin removes it when this is false), and Android's media
        // playback service.
        enableAndroidPictureInPicture: true,
        enableBackgroundAudio: true,
        enableNotificationControls: true,
      },
    ],
    // The Firebase pods are autolinked in every build and take Firebase through
    // Swift Package Manager, which needs dynamic frameworks (static linkage fails
    // `pod install`); the push extension's target reads the same setting.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(withAnalytics ? ['@react-native-firebase/app'] : []),
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withAndroidTv(withLinkQueries(withNotificationDelegate(appConfig(context))));
