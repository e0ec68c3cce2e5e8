import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { useAppTheme } from '../theme/useAppTheme';
import { useTexts } from '../i18n/texts';
import { NATIVE_DRIVER } from '../platform/motion/nativeDriver';

/**
 * A grey block with a light band sweeping across it, standing in for content
 * on its way; a still block when the system asks for reduced motion.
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
  const progress = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);
  const base = theme.dark ? '#2A2A2A' : '#E0E0E0';
  const shine = theme.dark ? 'rgba(255,255,255,0.10)' : 'rgba(255,255,255,0.75)';
  const band = Math.max(measured * 0.6, 60);
  return (
    <View
      testID="skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={[
        { width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' },
        style,
      ]}
    >
      {still ? null : (
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: band,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-band, measured + band],
                }),
              },
            ],
          }}
        >
          <LinearGradient
            colors={['transparent', shine, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
      )}
    </View>
  );
}
