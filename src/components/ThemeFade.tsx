import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { firstScreen } from '../platform/firstScreen/firstScreen';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { NATIVE_DRIVER } from '../platform/motion/nativeDriver';

/**
 * Fades from the old page colour to the new one over 200 ms when the theme
 * changes, over the whole app. The faded cover stays, transparent and taking
 * no touches, so the end of a fade changes no state. When the system asks for
 * reduced motion, or the web page's first screen still covers the app, the
 * new colours come at once.
 */
export function ThemeFade({ background }: { background: string }) {
  const previous = useRef(background);
  const [fadingFrom, setFadingFrom] = useState<string | undefined>(undefined);
  const opacity = useRef(new Animated.Value(0)).current;
  // Read at a change, not a reason to run the effect: that would stop a fade halfway.
  const still = useRef(false);
  still.current = useReducedMotion();

  useEffect(() => {
    if (previous.current === background) return;
    const from = previous.current;
    previous.current = background;
    // Under the page's first screen (drawn in the stored theme already) the
    // change is never seen: a fade would flash the light start once it goes.
    if (still.current || firstScreen.showing()) {
      // A cover left from an earlier fade must not show the colour before this one.
      opacity.setValue(0);
      return;
    }
    setFadingFrom(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [background, opacity]);

  if (fadingFrom === undefined) return null;
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
    />
  );
}
