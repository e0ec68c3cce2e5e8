/**
 * The store's key of the dark-theme choice ("true" or "false"). A plain
 * module: the web page's first screen reads the choice too.
 */
export const THEME_STATUS_KEY = 'THEMESTATUS';
