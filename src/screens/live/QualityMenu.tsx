import MaterialIcons from '../../components/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBackAction } from '../../platform/backAction/backAction';
import { useFocusTrap } from '../../platform/focus/focusTrap';
import { fontFamily } from '../../platform/fonts/fonts';
import { PLAYER_COLORS } from './playerColors';
import type { StreamView } from './streamPlayer.types';
import { useTexts } from '../../i18n/texts';
import { ScriptText } from '../../components/ScriptText';
import { AUTO_QUALITY } from './streamPlayer.types';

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
  const { t } = useTexts();
  useBackAction(true, onClose);
  return (
    <View
      ref={trap}
      style={styles.menu}
      accessibilityRole="menu"
      accessibilityLabel={t('live.qualityChoices')}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      {view.qualities.map((q) => {
        const selected = q.id === view.quality;
        const label = q.id === AUTO_QUALITY.id ? t('live.autoQuality') : q.label;
        return (
          <Pressable
            key={q.id}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(q.id)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <MaterialIcons
              name="check"
              size={16}
              color={selected ? PLAYER_COLORS.icon : 'transparent'}
            />
            <ScriptText style={[styles.menuText, selected && styles.menuTextSelected]}>
              {label}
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
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  menuText: { color: '#DDDDDD', fontFamily: fontFamily.regular, fontSize: 14 },
  menuTextSelected: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold },
});
