import { View } from 'react-native';

import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** What a screen may be opened without. */
export type MissingRecord =
  'show' | 'programme' | 'section' | 'article' | 'episode' | 'articleList';

/** Shown by a screen that was opened without the record it needs. */
export function MissingArgument({ what }: { what: MissingRecord }) {
  const { t } = useTexts();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <AppText style={{ textAlign: 'center' }}>
        {t('errors.missing', { what: t(`playlist.${what}`) })}
      </AppText>
    </View>
  );
}
