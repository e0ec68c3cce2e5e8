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
