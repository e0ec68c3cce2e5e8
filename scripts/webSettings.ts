/**
 * The settings of a web build, read as the bundler reads them for every
 * build (the environment over the project's `.env` files, production mode)
 * and checked as the app checks them at start, so that a build the app
 * would refuse is refused here, naming the setting.
 */
import { parseProjectEnv } from '@expo/env';

import { buildConfig, readBaseUrl, type AppConfig } from '../src/config';

export type Env = Record<string, string | undefined>;

/**
 * The hosting setting beside the app's own: the origins of media that the
 * feeds name on hosts other than the API and web hosts (the ad server and its
 * media, a stream's CDN), space- or comma-separated.
 */
export const MEDIA_HOSTS_SETTING = 'WEB_CSP_MEDIA_HOSTS';

/** The variables a build of `projectRoot` sees: its `.env` files, then `env` over them. */
export function buildEnvironment(env: Env, projectRoot = process.cwd()): Env {
  const files = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...files, ...env };
}

/** The `EXPO_PUBLIC_*` settings among `env`, which the bundle bakes in. */
export function appSettings(env: Env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
}

/** The origins of `WEB_CSP_MEDIA_HOSTS`, each checked as a base URL setting. */
export function readMediaHosts(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => readBaseUrl(MEDIA_HOSTS_SETTING, item, item));
}

export type WebSettings = { config: AppConfig; mediaHosts: string[] };

/** Checks every setting the app and the hosting rules read; throws a ConfigError naming the first wrong one. */
export function checkWebSettings(env: Env): WebSettings {
  const config = buildConfig(env);
  // Checked lazily by the app, at its first use: here at once.
  void config.channelTimeZone;
  return { config, mediaHosts: readMediaHosts(env[MEDIA_HOSTS_SETTING]) };
}
