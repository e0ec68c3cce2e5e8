import MaterialIcons from './MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTexts } from '../i18n/texts';
import { deviceLocale } from '../platform/locale/locale';
import { MIN_TOUCH } from '../platform/os/touchTarget';

/**
 * The way back where a player fills the screen and the app bar is hidden:
 * browsers and iPhones have no system back button to fall back on.
 */
export function FloatingBack() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  // At the start side, clear of the notch or rounded corner there.
  const side = deviceLocale.layoutDirection() === 'rtl' ? insets.right : insets.left;
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.goBack')}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => ({
        position: 'absolute',
        top: insets.top + 8,
        start: side + 8,
        width: MIN_TOUCH,
        height: MIN_TOUCH,
        borderRadius: MIN_TOUCH / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? 'rgba(0,0,0,0.75)' : 'rgba(0,0,0,0.45)',
        zIndex: 10,
      })}
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}
