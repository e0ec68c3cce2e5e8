import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { NetworkImage } from '../../components/NetworkImage';
import type { HomeSlide } from '../../models/modelSlider';
import { textOf } from '../../utils/text';

/**
 * One page of the slider: the slide's picture, nothing over it, the whole of
 * it a tap target.
 */
export const SlidePage = memo(function SlidePage({
  slide,
  width,
  height,
  onOpen,
  hidden = false,
}: {
  slide: HomeSlide;
  width: number;
  height: number;
  onOpen: (slide: HomeSlide) => void;
  /** Copies out of view are left out of the accessibility tree and the tab order. */
  hidden?: boolean;
}) {
  return (
    <View
      style={{ width, height, paddingStart: 5, paddingEnd: 5, paddingTop: 10 }}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <Pressable
        focusable={!hidden}
        accessibilityRole="button"
        accessibilityLabel={textOf(slide.title)}
        onPress={() => onOpen(slide)}
        android_ripple={{ color: '#FFFFFF', foreground: true }}
        style={({ pressed }) => ({
          flex: 1,
          borderRadius: 5,
          overflow: 'hidden',
          backgroundColor: 'rgba(127,127,127,0.12)',
          opacity: pressed ? 0.9 : 1,
        })}
      >
        <NetworkImage
          uri={slide.image}
          style={{ width: '100%', height: '100%', borderRadius: 5 }}
          contentFit="cover"
          fallback="none"
          fadeMs={300}
        />
      </Pressable>
    </View>
  );
});
