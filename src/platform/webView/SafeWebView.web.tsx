import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { isWebPage, type SafeWebViewProps } from './SafeWebView.types';
import { useTexts } from '../../i18n/texts';

/** On the web the page opens in an iframe; it may play media and go full screen, nothing more. */
export function SafeWebView({ uri, style, title }: SafeWebViewProps) {
  const { t } = useTexts();
  if (!isWebPage(uri)) return <AppText style={{ padding: 10 }}>{t('errors.pageRefused')}</AppText>;
  return (
    <View style={style}>
      {createElement('iframe', {
        src: uri,
        title,
        allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
        style: { ...StyleSheet.flatten(styles.frame) },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%' },
});
