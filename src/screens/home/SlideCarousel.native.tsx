import { useCallback } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import Carousel from 'react-native-reanimated-carousel';

import type { HomeSlide } from '../../models/modelSlider';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { PAGE_FRACTION, type SlideCarouselProps } from './SlideCarousel.types';
import { SlidePage } from './SlidePage';

// Only a sideways drag moves the slider, so the page still scrolls up and down over it.
function sidewaysOnly(gesture: PanGesture) {
  gesture.activeOffsetX([-10, 10]);
}

// With reduced motion a page snaps into place at once. Reanimated would also
// skip the library's timing, but only for a setting it read at start.
const AT_ONCE = { type: 'timing', config: { duration: 0 } } as const;

/**
 * The slider on Android and iOS: an endless, snapping carousel of pages 0.8
 * wide; without the snapping animation when the system asks for reduced motion.
 */
export function SlideCarousel({ slides, width, height, onOpen }: SlideCarouselProps) {
  const still = useReducedMotion();
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const inset = (width - pageWidth) / 2;
  // Plain sideways paging, shifted so the current page stands in the middle.
  const layout = useCallback(
    (value: number) => {
      'worklet';
      return { transform: [{ translateX: value * pageWidth + inset }] };
    },
    [pageWidth, inset],
  );
  const renderItem = useCallback(
    ({ item }: { item: HomeSlide }) => (
      <SlidePage slide={item} width={pageWidth} height={height} onOpen={onOpen} />
    ),
    [pageWidth, height, onOpen],
  );
  return (
    <Carousel
      data={slides}
      width={pageWidth}
      height={height}
      loop
      autoPlay={false}
      pagingEnabled
      snapEnabled
      withAnimation={still ? AT_ONCE : undefined}
      defaultIndex={0}
      style={{ width, height }}
      testID="home-slider"
      customAnimation={layout}
      onConfigurePanGesture={sidewaysOnly}
      renderItem={renderItem}
    />
  );
}
