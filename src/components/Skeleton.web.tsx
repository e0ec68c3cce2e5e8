import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { useAppTheme } from '../theme/useAppTheme';
import { useTexts } from '../i18n/texts';

/**
 * A grey block with a light band sweeping across it, standing in for content
 * on its way. In the browser the sweep is a CSS animation: a JavaScript loop
 * would take a frame's work on every frame while the first screen is being
 * built, which is when the skeletons are shown. A still block when the
 * system asks for reduced motion.
 */
export function Skeleton({
  width,
  height,
  radius = 4,
  style,
}: {
  width: number | '100%';
  height: number;
  radius?: number;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const still = useReducedMotion();
  const base = theme.dark ? '#2A2A2A' : '#E0E0E0';
  return (
    <View
      testID="skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[
        { width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' },
        style,
      ]}
    >
      {still ? null : (
        <View style={[styles.band, theme.dark ? styles.darkShine : styles.lightShine]} />
      )}
    </View>
  );
}

// The band is a CSS gradient, which needs no measuring (the gradient component
// measures itself and then draws again). It is 60% of the block wide; it starts
// just left of the block and ends just right of it (percentages of a
// translation are of the band).
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '60%',
    minWidth: 60,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: 'translateX(266.7%)' },
      },
    ],
    animationDuration: '1.2s',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  lightShine: {
    backgroundImage: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.75), transparent)',
  } as ViewStyle,
  darkShine: {
    backgroundImage: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.10), transparent)',
  } as ViewStyle,
});
