/** @jest-environment node */
// The web build's settings: refused before anything is built when the app
// would refuse them at start, read from the environment over the project's
// .env files as the bundler reads them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ConfigError } from '../src/config';
import { buildWeb } from './buildWeb';
import { buildEnvironment, checkWebSettings, readMediaHosts } from './webSettings';

/**
 * Holds the project that the "without a project" case below leaves out, so that case fails for
 * this one option.
 */
const WEB_OPTIONS = JSON.stringify({ apiKey: 'k', appId: '1:1:web:1', projectId: 'p' });

describe('the web build settings', () => {
  it('take the documented settings, and none', () => {
    // With nothing set, the API address falls back to a loopback one, which may use plain http.
    expect(checkWebSettings({}).config.apiBaseUrl).toBe('http://127.0.0.1:4010');
    const { config, mediaHosts } = checkWebSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.tv',
      EXPO_PUBLIC_SITE_BASE_URL: 'https://www.example.tv/',
      EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: WEB_OPTIONS,
      WEB_CSP_MEDIA_HOSTS: 'https://ads.example.net, https://cdn.example.net',
    });
    // The trailing slash given above is gone from the checked value.
    expect(config.siteBaseUrl).toBe('https://www.example.tv');
    expect(config.firebaseWeb?.projectId).toBe('p');
    // A comma followed by a space counts as one separator, so no empty host appears between the
    // two.
    expect(mediaHosts).toEqual(['https://ads.example.net', 'https://cdn.example.net']);
  });

  it.each([
    [
      'an http API host that is not loopback',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.tv' },
      /EXPO_PUBLIC_API_BASE_URL must use https/,
    ],
    [
      'a web host with a path',
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://www.example.tv/news' },
      /EXPO_PUBLIC_SITE_BASE_URL must be a scheme and a host only/,
    ],
    [
      'analytics options that are not JSON',
      { EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: '{apiKey: k}' },
      /EXPO_PUBLIC_FIREBASE_WEB_OPTIONS must be a JSON object/,
    ],
    [
      'analytics options without a project',
      { EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: JSON.stringify({ apiKey: 'k', appId: 'a' }) },
      /lacks the option "projectId"/,
    ],
    [
      'a time zone the engine does not know',
      { EXPO_PUBLIC_CHANNEL_TIME_ZONE: 'Asia/Lahore City' },
      /EXPO_PUBLIC_CHANNEL_TIME_ZONE must be an IANA time zone/,
    ],
    [
      'a timeout that is not a number',
      { EXPO_PUBLIC_FETCH_TIMEOUT_MS: '30s' },
      /EXPO_PUBLIC_FETCH_TIMEOUT_MS must be a positive number/,
    ],
    [
      'a media host over plain http',
      { WEB_CSP_MEDIA_HOSTS: 'https://ads.example.net http://cdn.example.net' },
      /WEB_CSP_MEDIA_HOSTS must use https/,
    ],
  ])('refuse %s, naming the setting', (_, env, message) => {
    // Checked twice, since toThrow takes either a class or a message: the error must be a
    // ConfigError and must also name the setting.
    expect(() => checkWebSettings(env)).toThrow(ConfigError);
    expect(() => checkWebSettings(env)).toThrow(message);
  });

  it('allow http on loopback only, as the app does', () => {
    expect(readMediaHosts('http://127.0.0.1:4010 http://localhost:8080')).toHaveLength(2);
    expect(() => readMediaHosts('http://10.0.2.2:4010')).toThrow(ConfigError);
  });
});

describe('the settings a build sees', () => {
  let project: string;
  beforeEach(() => {
    // Each test gets a new, empty project folder, so the .env files of this repository play no
    // part in the result.
    project = mkdtempSync(join(tmpdir(), 'web-settings-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it("are the project's .env files for production, with the environment over them", () => {
    // The API address here is wrong on purpose: it is plain http on a host that is not loopback,
    // which the checks further down rely on.
    writeFileSync(
      join(project, '.env'),
      'EXPO_PUBLIC_API_BASE_URL=http://api.example.tv\nEXPO_PUBLIC_STORE_APP_ID=tv.env\n',
    );
    // Sets one of the two names in .env again. The production value must win for that name, while
    // the API address still comes from .env.
    writeFileSync(join(project, '.env.production'), 'EXPO_PUBLIC_STORE_APP_ID=tv.production\n');
    // A setting that appears in this file alone: if it turned up in the result, the files would
    // have been read in development mode.
    writeFileSync(join(project, '.env.development'), 'EXPO_PUBLIC_SITE_BASE_URL=http://x.tv\n');
    const env = buildEnvironment({}, project);
    expect(env).toMatchObject({
      EXPO_PUBLIC_API_BASE_URL: 'http://api.example.tv',
      EXPO_PUBLIC_STORE_APP_ID: 'tv.production',
    });
    expect(env.EXPO_PUBLIC_SITE_BASE_URL).toBeUndefined();
    // A file's wrong value is refused like the environment's; the environment wins.
    expect(() => checkWebSettings(env)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    // The file still holds the http address, so this passes only if the environment's value
    // replaces it before the check.
    const fixed = buildEnvironment({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.tv' }, project);
    expect(checkWebSettings(fixed).config.apiBaseUrl).toBe('https://api.example.tv');
  });
});

describe('npm run build:web', () => {
  it('refuses a wrong setting before it builds anything', () => {
    // The process id keeps runs side by side from sharing the path. Nothing creates the folder, so
    // its absence at the end shows that the build stopped before writing there.
    const out = join(tmpdir(), `web-refused-${process.pid}`);
    // The error has to be thrown by the call itself; a rejected promise would not satisfy toThrow
    // here.
    expect(() => buildWeb(out, { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.tv' })).toThrow(
      ConfigError,
    );
    expect(existsSync(out)).toBe(false);
  });

  // Starting a second Node process that loads TypeScript can outlast Jest's usual limit, hence the
  // 30 seconds at the end.
  it('says which setting it refuses and fails', () => {
    // Run as a real process because the exit code and stderr are what is tested. The setting is
    // JSON cut off after the colon, so it cannot be parsed; the rest of the environment is passed
    // on.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'build-web.ts'), join(tmpdir(), 'never-built')],
      {
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: '{"apiKey":' },
      },
    );
    expect(run.status).toBe(1);
    // Looks for the message within stderr, so other lines that Node prints there do not fail the
    // test.
    expect(run.stderr).toContain(
      'The web build refuses its settings: EXPO_PUBLIC_FIREBASE_WEB_OPTIONS must be a JSON object of Firebase options',
    );
  }, 30_000);
});
