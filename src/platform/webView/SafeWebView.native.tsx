import { useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppText } from '../../components/AppText';
import { ErrorRetry } from '../../components/ErrorRetry';
import { useAppTheme } from '../../theme/useAppTheme';
import {
  isFrameContent,
  isWebPage,
  pageFailureText,
  type PageFailure,
  type SafeWebViewProps,
} from './SafeWebView.types';
import { useTexts } from '../../i18n/texts';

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
  const { t } = useTexts();
  if (!isWebPage(props.uri))
    return <AppText style={{ padding: 10 }}>{t('errors.pageRefused')}</AppText>;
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
function Page({ uri, style, title }: SafeWebViewProps) {
  const [failure, setFailure] = useState<PageFailure>();
  if (failure)
    return <PageError failure={failure} style={style} onRetry={() => setFailure(undefined)} />;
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

/** In the page's place, on the theme's background (the episode player's area is black). */
function PageError({
  failure,
  style,
  onRetry,
}: {
  failure: PageFailure;
  style: SafeWebViewProps['style'];
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  useTexts(); // the failure's text follows a change of language
  return (
    <ErrorRetry
      testID="page-error"
      error={pageFailureText(failure)}
      onRetry={onRetry}
      style={{ ...style, justifyContent: 'center', backgroundColor: theme.colors.background }}
    />
  );
}
