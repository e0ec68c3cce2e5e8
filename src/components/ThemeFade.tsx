import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

/**
 * Fades from the old page colour to the new one over 200 ms when the theme
 * changes, over the whole app. The faded cover stays, transparent and taking
 * no touches, so the end of a fade changes no state.
 */
export function ThemeFade({ background }: { background: string }) {
  const previous = useRef(background);
  const [fadingFrom, setFadingFrom] = useState<string | undefined>(undefined);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (previous.current === background) return;
    setFadingFrom(previous.current);
    previous.current = background;
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [background, opacity]);

  if (fadingFrom === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
    />
  );
}
