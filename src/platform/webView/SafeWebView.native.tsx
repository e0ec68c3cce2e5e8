import { useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  isFrameContent,
  isWebPage,
  notAWebPageText,
  pageFailureText,
  type PageFailure,
  type SafeWebViewProps,
} from './SafeWebView.types';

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
export function SafeWebView(props: SafeWebViewProps) {
  if (!isWebPage(props.uri)) return <props.ErrorView text={notAWebPageText()} />;
  // Another page starts without the failure of the one before.
  return <Page key={props.uri} {...props} />;
}

/**
 * The library reports failures of the top frame only: onError for a load
 * that never came, onHttpError for an error status (both platforms filter
 * out the page's own frames natively), and the end of the process that drew
 * the page (onRenderProcessGone on Android, onContentProcessDidTerminate on
 * iOS). Each replaces the page with the app's error. "Retry" mounts a new
 * web view, which loads the source again: the native reload() reloads
 * whatever the old view holds (on iOS the page before a failed navigation),
 * and Android cannot use a view whose renderer is gone again.
 */
function Page({ uri, style, title, ErrorView }: SafeWebViewProps) {
  const [failure, setFailure] = useState<PageFailure>();
  if (failure)
    return (
      <ErrorView
        text={pageFailureText(failure)}
        style={style}
        onRetry={() => setFailure(undefined)}
      />
    );
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={mayLoad}
      onError={({ nativeEvent }) =>
        setFailure({ kind: 'load', description: nativeEvent.description })
      }
      onHttpError={({ nativeEvent }) =>
        setFailure({
          kind: 'http',
          status: nativeEvent.statusCode,
          reason: nativeEvent.description,
        })
      }
      onRenderProcessGone={() => setFailure({ kind: 'stopped' })}
      onContentProcessDidTerminate={() => setFailure({ kind: 'stopped' })}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
