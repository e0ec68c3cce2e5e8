// The browser's analytics backend when the Firebase SDK's chunk cannot be
// loaded: offline, before the service worker has cached it.
import type { FirebaseOptions } from '../../config';
import { analyticsBackend } from './analyticsBackend';
import * as sdk from './firebaseWebSdk';
import { importFirebaseWebSdk } from './firebaseWebSdkImport';

jest.mock('./firebaseWebSdkImport', () => ({ importFirebaseWebSdk: jest.fn() }));
const importSdk = jest.mocked(importFirebaseWebSdk);

const OPTIONS: FirebaseOptions = { apiKey: 'k', appId: '1:1:web:1', projectId: 'p' };
/**
 * What the bundler's loader rejects with when the chunk's script fails
 * (node_modules/expo/src/async-require/fetchThenEval.web.ts, `script.onerror`);
 * it keeps no failed load, so a later import asks for the chunk again
 * (buildAsyncRequire.ts, the `catch` that deletes its cache entry).
 */
const LOAD_FAILED = 'Loading module /_expo/static/js/web/firebaseWebSdk-0.js failed.';

it('rejects while the chunk cannot load, and loads it at the next call once it can', async () => {
  importSdk.mockRejectedValue(new Error(LOAD_FAILED));
  await expect(analyticsBackend.initialize(OPTIONS)).rejects.toThrow(LOAD_FAILED);
  await expect(analyticsBackend.logEvent('screen_live', { title: 'Live' })).rejects.toThrow(
    LOAD_FAILED,
  );

  importSdk.mockResolvedValue(sdk);
  await expect(analyticsBackend.initialize(OPTIONS)).resolves.toBe(true);
  await expect(analyticsBackend.initialize(OPTIONS)).resolves.toBe(true);
  expect(sdk.app.getApps().map((made) => made.options)).toEqual([OPTIONS]);
  // Each failed call asked again; the loaded SDK is kept.
  expect(importSdk).toHaveBeenCalledTimes(3);
});
