import MaterialIcons from '../../components/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScriptText } from '../../components/ScriptText';

import { useBackAction } from '../../platform/backAction/backAction';
import { useFocusTrap } from '../../platform/focus/focusTrap';
import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { PLAYER_COLORS } from './playerColors';

export type PlayerMenuOption = { id: string; label: string };

/**
 * A menu of the player's controls, over the bottom end of the video: one
 * entry a choice, the chosen one ticked. While it is shown, keyboard focus
 * stays in it and goes back to the button that opened it when it closes;
 * the back action (Escape in the browser) closes it.
 */
export function PlayerMenu({
  label,
  options,
  selected,
  note,
  onChoose,
  onClose,
}: {
  /** The menu's name for screen readers. */
  label: string;
  options: readonly PlayerMenuOption[];
  selected: string;
  /** A line above the choices (what went wrong with the one in use). */
  note?: string;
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
      accessibilityLabel={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      {note === undefined ? null : <ScriptText style={styles.note}>{note}</ScriptText>}
      {options.map((option) => {
        const chosen = option.id === selected;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="menuitem"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(option.id)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <MaterialIcons
              name="check"
              size={16}
              color={chosen ? PLAYER_COLORS.icon : 'transparent'}
            />
            <ScriptText style={[styles.menuText, chosen && styles.menuTextSelected]}>
              {option.label}
            </ScriptText>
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
    // At the end side, over the buttons that open it (the left in Urdu).
    end: 10,
    bottom: 64,
    minWidth: 120,
    maxWidth: 260,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(20,20,20,0.94)',
  },
  note: {
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: MIN_TOUCH,
  },
  menuText: { color: '#DDDDDD', fontFamily: fontFamily.regular, fontSize: 14 },
  menuTextSelected: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold },
});
