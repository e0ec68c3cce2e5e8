import type { ViewStyle } from 'react-native';

export type SafeWebViewProps = {
  /** The page to open; only http and https pages are loaded. */
  uri: string;
  style?: ViewStyle;
  /** What the page is, for screen readers. */
  title: string;
};

export function isWebPage(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/**
 * What a page may load into a frame of its own: web pages, and what a player
 * builds itself (an inline document, a data: or blob: address). Never a
 * script address or a file of the device.
 */
export function isFrameContent(uri: string): boolean {
  return isWebPage(uri) || /^(about:(blank|srcdoc)$|data:|blob:)/i.test(uri);
}
