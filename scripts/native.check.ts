/**
 * What can be checked of the Android and iOS builds without their SDKs: the
 * native JavaScript bundles build, and the generated native projects carry
 * the ads app ids, push, video ads and (when its service files are named)
 * analytics. Run by `npm test` with Node's test runner.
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

describe('native bundles', () => {
  for (const platform of ['android', 'ios']) {
    it(`builds the ${platform} bundle`, () => {
      const out = join(SCRATCH, `bundle-${platform}`);
      rmSync(out, { recursive: true, force: true });
      run(['expo', 'export', '--platform', platform, '--output-dir', out], ROOT);
      const bundles = readdirSync(join(out, '_expo', 'static', 'js', platform));
      assert.ok(
        bundles.some((f) => f.endsWith('.hbc') || f.endsWith('.js')),
        'a bundle was written',
      );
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

  it('enables the video player with IMA ads', () => {
    assert.match(
      readFileSync(join(plain, 'android/gradle.properties'), 'utf8'),
      /RNVideo_useExoplayerIMA=true/,
    );
    assert.match(readFileSync(join(plain, 'ios/Podfile'), 'utf8'), /\$RNVideoUseGoogleIMA = true/);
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
    assert.match(
      readFileSync(join(withFiles, 'ios/Podfile.properties.json'), 'utf8'),
      /"ios.useFrameworks": "static"/,
    );
  });
});
