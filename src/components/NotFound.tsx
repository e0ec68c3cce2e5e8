import { View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';
import { useGoHome } from './EmptyState';

/** "Not found", for a link to no screen or to a record that is not there, with the way home. */
export function NotFound() {
  const home = useGoHome();
  const { t } = useTexts();
  return (
    <View
      testID="not-found"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 }}
    >
      <AppText size={18} weight="semiBold" accessibilityRole="header">
        {t('common.notFound')}
      </AppText>
      <AppButton onPress={home} text={t('common.home')} />
    </View>
  );
}
