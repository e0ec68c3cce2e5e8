import { buildConfig, ConfigError, LOCAL_API_BASE_URL, LOCAL_SITE_BASE_URL } from './config';

describe('settings', () => {
  it('defaults to the local content server', () => {
    const c = buildConfig({});
    expect(c.apiBaseUrl).toBe(LOCAL_API_BASE_URL);
    expect(c.siteBaseUrl).toBe(LOCAL_SITE_BASE_URL);
    expect(c.sampleContentUrl).toBe(LOCAL_API_BASE_URL + '/v4/sample.mp4');
    expect(c.fetchTimeoutMs).toBe(30_000);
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
