import MaterialIcons from '../../components/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { fontFamily } from '../../platform/fonts/fonts';
import { useAppTheme } from '../../theme/useAppTheme';
import { useTexts } from '../../i18n/texts';
import { arabicScriptFamily } from '../../platform/fonts/scriptFamily';
import { hasArabicScript } from '../../utils/text';

/**
 * The search text field, focused when the screen opens (Android's ReactEditText
 * and iOS's RCTTextInputComponentView take focus as they reach the window,
 * the browser on mount), with a button that clears it while it holds text.
 */
export function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const input = useRef<TextInput>(null);
  const clear = () => {
    onChange('');
    // The button goes with the text: focus stays in the field rather than on nothing.
    input.current?.focus();
  };
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.textMuted },
      ]}
    >
      <MaterialIcons
        name="search"
        size={22}
        color={theme.colors.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChange}
        autoFocus
        accessibilityLabel={t('search.field')}
        placeholder={t('search.placeholder')}
        placeholderTextColor={theme.colors.textMuted}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          { color: theme.colors.text },
          // Urdu typed or asked for in Nastaliq (a field takes one font on Android and iOS).
          hasArabicScript(value || t('search.placeholder')) && {
            fontFamily: arabicScriptFamily('regular'),
          },
        ]}
      />
      {value !== '' ? (
        <IconButton
          icon="close"
          label={t('search.clear')}
          onPress={clear}
          color={theme.colors.text}
          size={20}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingStart: 10,
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
  },
  input: {
    flex: 1,
    // A browser's input keeps a width of its own (about 20 characters) unless told it may shrink.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    fontFamily: fontFamily.regular,
    fontSize: 16,
  },
});
