/*
 * Draws a dimmed layer over its whole parent, with an icon, a message and one button centred in
 * it. It keeps no state of its own: the caller picks the icon and the text and decides, by
 * mounting or unmounting it, when the layer is there. A press goes straight to onRetry.
 */
import MaterialIcons from '../../components/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { PLAYER_COLORS } from './playerColors';
import { useTexts } from '../../i18n/texts';
import { ScriptText } from '../../components/ScriptText';

// The live player's controls take it from here, beside the notice.

/**
 * In place of the picture, over the player: why there is none, and "Retry",
 * so that no state of a player is a dead end.
 */
export function PlayerNotice({
  icon,
  text,
  onRetry,
}: {
  /**
   * Taken from the icon component's own props, so the two types cannot drift apart.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  /**
   * Runs on each press: the button is not disabled after the first one, so the caller must bear
   * repeated calls.
   */
  onRetry: () => void;
}) {
  const { t } = useTexts();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.scrim]}>
      <MaterialIcons name={icon} size={36} color={PLAYER_COLORS.icon} />
      <ScriptText style={styles.text} accessibilityRole="alert">
        {text}
      </ScriptText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <ScriptText style={styles.retryText}>{t('common.retry')}</ScriptText>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its least height, which makes its ends half circles; minHeight, not
 * height, lets larger text stretch it.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.38)' },
  pressed: { opacity: 0.6 },
  text: {
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 24,
  },
  retry: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: PLAYER_COLORS.played,
  },
  retryText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 14 },
});
