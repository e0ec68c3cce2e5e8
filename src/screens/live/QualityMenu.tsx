import MaterialIcons from '../../components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '../../platform/backAction/backAction';
import { useFocusTrap } from '../../platform/focus/focusTrap';
import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { PLAYER_COLORS } from './playerColors';
import type { StreamView } from './streamPlayer.types';

/**
 * The quality choices, over the bottom right of the player: Auto and each
 * variant. While it is shown, keyboard focus stays in it and goes back to the
 * button that opened it when it closes; the back action (Escape in the
 * browser) closes it.
 */
export function QualityMenu({
  view,
  onChoose,
  onClose,
}: {
  view: StreamView;
  onChoose: (id: string) => void;
  onClose: () => void;
}) {
  const trap = useFocusTrap({ open: true });
  useBackAction(true, onClose);
  return (
    <View
      ref={trap}
      style={styles.menu}
      accessibilityRole="menu"
      accessibilityLabel="Quality choices"
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      {view.qualities.map((q) => {
        const selected = q.id === view.quality;
        return (
          <Pressable
            key={q.id}
            accessibilityRole="menuitem"
            accessibilityLabel={q.label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(q.id)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <MaterialIcons
              name="check"
              size={16}
              color={selected ? PLAYER_COLORS.icon : 'transparent'}
            />
            <Text style={[styles.menuText, selected && styles.menuTextSelected]}>{q.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  menu: {
    position: 'absolute',
    right: 10,
    bottom: 64,
    minWidth: 120,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(20,20,20,0.94)',
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
  },
  menuText: { color: '#DDDDDD', fontFamily: fontFamily.regular, fontSize: 14 },
  menuTextSelected: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold },
});
