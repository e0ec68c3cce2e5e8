/**
 * Opens the app's page in the system's settings, where the viewer turns its
 * notifications back on; true when it opened. Undefined where there is no
 * such page (the browser: a site's permissions are the browser's own).
 */
export type OpenAppSettings = (() => Promise<boolean>) | undefined;
