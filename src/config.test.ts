import { buildConfig, ConfigError, LOCAL_API_BASE_URL, LOCAL_SITE_BASE_URL } from './config';
import { NATIVE_OPTIONS } from './test/firebaseOptions';

describe('settings', () => {
  it('defaults to the local content server', () => {
    const c = buildConfig({});
    expect(c.apiBaseUrl).toBe(LOCAL_API_BASE_URL);
    expect(c.siteBaseUrl).toBe(LOCAL_SITE_BASE_URL);
    expect(c.sampleContentUrl).toBe(LOCAL_API_BASE_URL + '/v4/sample.mp4');
    expect(c.fetchTimeoutMs).toBe(30_000);
    expect(c.feedCacheMaxAgeMs).toBe(7 * 24 * 60 * 60 * 1000);
    expect(c.feedCacheMaxBytes).toBe(5 * 1024 * 1024);
    expect(c.storeListingUrl).toMatch(/\/store\/apps\/details\?id=[^&]+&hl=en&gl=US&pli=1$/);
  });

  it.each([
    ['https://api.example.tv', 'https://api.example.tv'],
    ['https://api.example.tv/', 'https://api.example.tv'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://127.1.2.3:80', 'http://127.1.2.3:80'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('accepts %s', (value, expected) => {
    expect(buildConfig({ EXPO_PUBLIC_API_BASE_URL: value }).apiBaseUrl).toBe(expected);
  });

  it.each([
    'http://api.example.tv',
    'http://128.0.0.1',
    'http://localhost.example.tv',
    'ftp://127.0.0.1',
    'https://api.example.tv/v4',
    'not a url',
  ])('refuses %s, naming the setting', (value) => {
    expect(() => buildConfig({ EXPO_PUBLIC_SITE_BASE_URL: value })).toThrow(ConfigError);
    expect(() => buildConfig({ EXPO_PUBLIC_SITE_BASE_URL: value })).toThrow(
      /EXPO_PUBLIC_SITE_BASE_URL/,
    );
  });

  it('reads analytics options as JSON and refuses incomplete ones', () => {
    const web = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: '1' };
    expect(
      buildConfig({ EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: JSON.stringify(web) }).firebaseWeb,
    ).toEqual(web);
    expect(() => buildConfig({ EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: '{"apiKey":"k"}' })).toThrow(
      /appId/,
    );
  });
});

describe('feed cache bounds', () => {
  it.each([
    ['EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS', '1.5', 'feedCacheMaxAgeMs', 1.5 * 24 * 60 * 60 * 1000],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS', ' ', 'feedCacheMaxAgeMs', 7 * 24 * 60 * 60 * 1000],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_BYTES', '1048576', 'feedCacheMaxBytes', 1_048_576],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_BYTES', '', 'feedCacheMaxBytes', 5 * 1024 * 1024],
  ] as const)('%s=%j gives %s %d', (setting, value, key, expected) => {
    expect(buildConfig({ [setting]: value })[key]).toBe(expected);
  });

  it.each([
    ['EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS', '0'],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS', 'a week'],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_BYTES', '-1'],
    ['EXPO_PUBLIC_FEED_CACHE_MAX_BYTES', '5MB'],
  ])('%s refuses %j, naming the setting', (setting, value) => {
    expect(() => buildConfig({ [setting]: value })).toThrow(
      new ConfigError(`${setting} must be a positive number, got "${value}"`),
    );
  });
});

describe('analytics options', () => {
  const WEB = { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'G-1' };
  const NATIVE = NATIVE_OPTIONS;
  const read = (setting: string, options: object) =>
    buildConfig({ [setting]: JSON.stringify(options) });
  type Refusal = [setting: string, key: string, options: object];
  const without = (options: Record<string, string>, key: string) =>
    Object.fromEntries(Object.entries(options).filter(([k]) => k !== key));

  it.each([
    ['EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS', 'firebaseAndroid', NATIVE],
    ['EXPO_PUBLIC_FIREBASE_IOS_OPTIONS', 'firebaseIos', NATIVE],
    // The web SDK needs no sender id, database or bucket.
    ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS', 'firebaseWeb', WEB],
    // A project without a Realtime Database or bucket: React Native Firebase takes "".
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS',
      'firebaseAndroid',
      { ...NATIVE, databaseURL: '', storageBucket: '' },
    ],
  ] as const)('%s reads complete options', (setting, key, options) => {
    expect(read(setting, options)[key]).toEqual(options);
  });

  // What React Native Firebase's initializeApp refuses on Android and iOS,
  // and what the web SDK's analytics cannot start without.
  it.each<Refusal>([
    ...['EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS', 'EXPO_PUBLIC_FIREBASE_IOS_OPTIONS'].flatMap(
      (setting) => Object.keys(NATIVE).map((key): Refusal => [setting, key, without(NATIVE, key)]),
    ),
    ...['apiKey', 'appId', 'projectId'].map((key): Refusal => [
      'EXPO_PUBLIC_FIREBASE_WEB_OPTIONS',
      key,
      without(WEB, key),
    ]),
    ['EXPO_PUBLIC_FIREBASE_IOS_OPTIONS', 'apiKey', { ...NATIVE, apiKey: '' }],
  ])('%s refuses options lacking %s, naming the setting', (setting, key, options) => {
    expect(() => read(setting, options)).toThrow(
      new ConfigError(`${setting} lacks the option "${key}"`),
    );
  });

  it.each([
    ['EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS', '[]', /must be a JSON object/],
    ['EXPO_PUBLIC_FIREBASE_IOS_OPTIONS', '{"apiKey":', /must be a JSON object/],
    [
      'EXPO_PUBLIC_FIREBASE_WEB_OPTIONS',
      JSON.stringify({ ...WEB, measurementId: 1 }),
      /the option "measurementId" must be a string/,
    ],
  ])('%s refuses %s', (setting, value, message) => {
    expect(() => buildConfig({ [setting]: value })).toThrow(ConfigError);
    expect(() => buildConfig({ [setting]: value })).toThrow(message);
  });
});

describe('channel time zone', () => {
  it.each([
    [undefined, 'Asia/Karachi'],
    [' ', 'Asia/Karachi'],
    [' Europe/London ', 'Europe/London'],
    ['UTC', 'UTC'],
  ])('%j gives %s', (value, zone) => {
    expect(buildConfig({ EXPO_PUBLIC_CHANNEL_TIME_ZONE: value }).channelTimeZone).toBe(zone);
  });

  it.each(['Asia/Lahore', 'Mars/Olympus', 'PKT+5'])(
    'refuses %s at its first use, naming the setting',
    (value) => {
      const built = buildConfig({ EXPO_PUBLIC_CHANNEL_TIME_ZONE: value });
      expect(() => built.channelTimeZone).toThrow(
        new ConfigError(
          `EXPO_PUBLIC_CHANNEL_TIME_ZONE must be an IANA time zone such as "Asia/Karachi", got "${value}"`,
        ),
      );
    },
  );
});

describe('App Store id', () => {
  it('has no default: no id, no App Store page', () => {
    expect(buildConfig({}).appStoreReviewUrl).toBeUndefined();
    expect(buildConfig({ EXPO_PUBLIC_APP_STORE_ID: '  ' }).appStoreReviewUrl).toBeUndefined();
  });

  it('gives the App Store review page of the app', () => {
    expect(buildConfig({ EXPO_PUBLIC_APP_STORE_ID: ' 1234567890 ' }).appStoreReviewUrl).toBe(
      'https://apps.apple.com/app/id1234567890?action=write-review',
    );
  });

  it.each(['id1234567890', 'com.zantheo.app', '12 34', '123&action=x', '-1'])(
    'refuses %s, naming the setting',
    (value) => {
      expect(() => buildConfig({ EXPO_PUBLIC_APP_STORE_ID: value })).toThrow(
        new ConfigError(
          `EXPO_PUBLIC_APP_STORE_ID must be the app's numeric App Store id, got "${value}"`,
        ),
      );
    },
  );
});
