import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from './AppText';
import { AppButton } from './AppButton';

/** "Not found", for a link to no screen or to a record that is not there, with the way home. */
export function NotFound() {
  const navigation = useNavigation();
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
        Not found
      </AppText>
      <AppButton onPress={home} text="Home" />
    </View>
  );
}
