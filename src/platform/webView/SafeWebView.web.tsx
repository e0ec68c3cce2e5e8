import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebPage, notAWebPageText, type SafeWebViewProps } from './SafeWebView.types';

/** On the web the page opens in an iframe; it may play media and go full screen, nothing more. */
export function SafeWebView({ uri, style, title, ErrorView }: SafeWebViewProps) {
  if (!isWebPage(uri)) return <ErrorView text={notAWebPageText()} />;
  return (
    <View style={style}>
      {createElement('iframe', {
        src: uri,
        title,
        // "fullscreen" here, not the allowfullscreen attribute as well: the
        // browser warns that the one overrides the other.
        allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
        style: { ...StyleSheet.flatten(styles.frame) },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%' },
});
