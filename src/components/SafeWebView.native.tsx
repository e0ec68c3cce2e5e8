import { WebView } from 'react-native-webview';

import { AppText } from './AppText';
import { isWebPage, type SafeWebViewProps } from './SafeWebView.types';

/** The platform's web view, kept to http and https pages. */
export function SafeWebView({ uri, style, title }: SafeWebViewProps) {
  if (!isWebPage(uri))
    return <AppText style={{ padding: 10 }}>This page cannot be opened.</AppText>;
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) =>
        isWebPage(request.url) || request.url === 'about:blank'
      }
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
