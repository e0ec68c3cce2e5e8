import type { OpenAppSettings } from './appSettings.types';

// A page cannot open the browser's settings of its site.
export const openAppSettings: OpenAppSettings = undefined;
