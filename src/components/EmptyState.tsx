import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useLiveText } from '../platform/announce/announce';
import { useTexts } from '../i18n/texts';
import { useAppTheme } from '../theme/useAppTheme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

/** Goes to the home screen: the bottom of every stack, or in place of a screen opened first. */
export function useGoHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else navigation.dispatch(StackActions.replace('/'));
  }, [navigation]);
}

/**
 * Where a list has nothing to show: a sentence that says so, and the way
 * back ("Home" for a screen opened first, from its link). The screen reader
 * says the sentence when it appears.
 */
export function EmptyState({ text, style }: { text: string; style?: ViewStyle }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const goHome = useGoHome();
  const live = useLiveText(text);
  const { t } = useTexts();
  const back = navigation.canGoBack();
  return (
    <View
      testID="empty-state"
      style={[{ alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 }, style]}
    >
      <AppText {...live} size={16} color={theme.colors.textMuted} style={{ textAlign: 'center' }}>
        {text}
      </AppText>
      <AppButton
        text={t(back ? 'common.back' : 'common.home')}
        onPress={back ? () => navigation.goBack() : goHome}
      />
    </View>
  );
}
