/*
 * Draws a settings entry whose choices form a radio group. It keeps no selection of its own: a
 * press hands the value to onChoose, and the mark moves only when the parent passes a new chosen.
 * The checked button swaps the theme's text and background colours.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useAppTheme } from '../../theme/useAppTheme';

/**
 * The value is also the React key of its button, so values must differ within one list.
 */
export type Choice<T> = { value: T; label: string };

/** A settings entry of radio buttons: its title, what it decides, and one button a choice. */
export function ChoiceEntry<T extends string | number>({
  title,
  subtitle,
  choices,
  chosen,
  onChoose,
  children,
}: {
  title: string;
  subtitle: string;
  choices: readonly Choice<T>[];
  chosen: T;
  /**
   * Also called when the choice already checked is pressed.
   */
  onChoose: (value: T) => void;
  /** What follows the choices. */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.entry}>
      <AppText size={16}>{title}</AppText>
      <AppText size={14} color={theme.colors.textMuted}>
        {subtitle}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {choices.map(({ value, label }) => {
          // Strict equality: with choices 5 and 10, a chosen of 10 checks the second, and a chosen
          // outside the list checks none.
          const checked = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              aria-checked={checked}
              onPress={() => onChoose(value)}
              style={({ pressed }) => [
                styles.choice,
                { borderColor: theme.colors.text },
                checked && { backgroundColor: theme.colors.text },
                pressed && styles.pressed,
              ]}
            >
              <AppText
                size={14}
                weight={checked ? 'bold' : 'regular'}
                color={checked ? theme.colors.background : theme.colors.text}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {children}
    </View>
  );
}

/**
 * Half of MIN_TOUCH as radius gives a button of minimum height fully round ends.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: MIN_TOUCH / 2,
  },
  pressed: { opacity: 0.7 },
});
