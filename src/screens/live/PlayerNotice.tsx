import MaterialIcons from '../../components/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { PLAYER_COLORS } from './playerColors';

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
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  onRetry: () => void;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.scrim]}>
      <MaterialIcons name={icon} size={36} color={PLAYER_COLORS.icon} />
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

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
