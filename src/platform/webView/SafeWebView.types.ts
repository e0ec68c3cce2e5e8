import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import { t } from '../../i18n/texts';

/**
 * What stands in the page's place when there is no page: the text says why,
 * with "Retry" where loading again may help (`onRetry`). The screen gives it,
 * drawn as its other errors are.
 */
export type PageErrorProps = { text: string; onRetry?: () => void; style?: ViewStyle };

/**
 * A web page in the screen. On Android and iOS a page whose top frame fails
 * (no network, a refused host, an HTTP error) gives way to the app's error
 * with "Retry", which loads the page anew; a failure in one of the page's own
 * frames leaves it as it is. The browser build's frame reports no failures, so
 * there the frame shows what the browser makes of it.
 */
export type SafeWebViewProps = {
  /** The page to open; only http and https pages are loaded. */
  uri: string;
  style?: ViewStyle;
  /** What the page is, for screen readers. */
  title: string;
  /** Drawn instead of the page when it cannot be opened or has failed. */
  ErrorView: ComponentType<PageErrorProps>;
};

/** What stands in the place of an address that is no web page. */
export function notAWebPageText(): string {
  return t('errors.pageRefused');
}

/** Why the web view shows no page, from what the platform reported of its top frame. */
export type PageFailure =
  /** The page never came: no network, a refused host, a bad certificate. */
  | { kind: 'load'; description?: string }
  /** The server answered with an error status; iOS gives no reason phrase. */
  | { kind: 'http'; status: number; reason?: string }
  /** The process that drew the page ended (a crash, or the system took its memory). */
  | { kind: 'stopped' };

/** The failure's text on screen, with the platform's own words where it has some. */
export function pageFailureText(failure: PageFailure): string {
  const NOT_LOADED = t('errors.pageNotLoaded');
  switch (failure.kind) {
    case 'load': {
      const description = failure.description?.trim();
      return description ? `${NOT_LOADED}\n${description}` : NOT_LOADED;
    }
    case 'http': {
      const reason = failure.reason?.trim();
      return `${NOT_LOADED}\nHTTP ${failure.status}${reason ? ` ${reason}` : ''}`;
    }
    case 'stopped':
      return t('errors.pageStopped');
  }
}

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
