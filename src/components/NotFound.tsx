import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** "Not found", for a link to no screen or to a record that is not there, with the way home. */
export function NotFound() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { t } = useTexts();
  const home = () => {
    // Home is the bottom of every stack a link builds.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else navigation.dispatch(StackActions.replace('/'));
  };
  return (
    <View
      testID="not-found"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 }}
    >
      <AppText size={18} weight="semiBold" accessibilityRole="header">
        {t('common.notFound')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.home')}
        onPress={home}
        style={({ pressed }) => ({
          paddingHorizontal: 16,
          paddingVertical: 8,
          borderRadius: 4,
          backgroundColor: theme.buttons.primary,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <AppText weight="semiBold" color={theme.buttons.onPrimary}>
          {t('common.home')}
        </AppText>
      </Pressable>
    </View>
  );
}
