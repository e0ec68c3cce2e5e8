import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings of the native projects. The ads app ids default to the
// ads SDK's published sample ids; a real deployment sets its own.
const env = process.env;
const adsAndroidAppId = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
// The analytics plugin needs the service files; it is added only when both are named.
const googleServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withAnalytics = Boolean(googleServicesFile && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zantheo',
  slug: 'zantheo',
  version: '7.6.60',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'zantheo',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.zantheo.app',
    supportsTablet: true,
    requireFullScreen: false,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.zantheo.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#020087' },
    googleServicesFile,
  },
  web: {
    favicon: './assets/images/logo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-font',
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId }],
    [
      'onesignal-expo-plugin',
      { mode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' },
    ],
    [
      'react-native-video',
      { enableADSExtension: true, androidExtensions: { useExoplayerHls: true } },
    ],
    ...(withAnalytics
      ? ([
          '@react-native-firebase/app',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ] as ExpoConfig['plugins'] & object[])
      : []),
  ],
});
