import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppText } from '../../components/AppText';
import { isFrameContent, isWebPage, type SafeWebViewProps } from './SafeWebView.types';

/**
 * The library matches the origin of every address it is asked about against
 * this list before asking `mayLoad`, and hands a miss to the system to open.
 * So it lets through what the page's own frames may hold; `mayLoad` keeps the
 * top frame to web pages.
 */
const ORIGINS = ['http://*', 'https://*', 'about:srcdoc', 'data:*', 'blob:*'];

/**
 * The top frame holds web pages only (or the blank page): an outside address
 * never replaces it. iOS also asks about each of the page's own frames, with
 * isTopFrame false; those may hold what the page builds itself. Android asks
 * about the top frame only and sends no isTopFrame, so a request that does
 * not say it is for a frame of the page is held to the top frame's rule.
 */
function mayLoad({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  if (isTopFrame === false) return isFrameContent(url);
  return isWebPage(url) || url === 'about:blank';
}

/** The platform's web view, kept to http and https pages. */
export function SafeWebView({ uri, style, title }: SafeWebViewProps) {
  if (!isWebPage(uri))
    return <AppText style={{ padding: 10 }}>This page cannot be opened.</AppText>;
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={mayLoad}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
