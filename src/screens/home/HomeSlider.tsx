import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import type { HomeSlide, SliderModel } from '../../models/modelSlider';
import { usePush } from '../../navigation/routes';
import type { FeedView } from '../../services/useFeed';
import { useBodyWidth, useLayout } from '../../theme/layoutMode';
import { SlideCarousel } from './SlideCarousel';
import { SLIDER_HEIGHT } from './SlideCarousel.types';
import { railWidth } from './TvRail';

/**
 * The highlight slider, of the body's slider feed (fetched again at every
 * rebuild of the body; what is shown stays until the new fetch ends).
 * Rebuilt only when that feed changes: the carousel's list does not follow
 * the rest of the body.
 */
export const HomeSlider = memo(function HomeSlider({ feed }: { feed: FeedView<SliderModel> }) {
  const bodyWidth = useBodyWidth();
  const layout = useLayout();
  // On a television: beside the rail, and lower, under the live stream's tile.
  const tv = layout.mode === 'tv';
  const width = tv ? layout.width - railWidth(layout.scale) : bodyWidth;
  const height = tv ? Math.round(SLIDER_HEIGHT * layout.scale * 0.5) : SLIDER_HEIGHT;
  const push = usePush();
  const open = useCallback((slide: HomeSlide) => push('/playlist-singular', slide), [push]);

  if (feed.status !== 'done') {
    return (
      <FeedPlaceholder
        state={feed}
        onRetry={feed.retry}
        skeleton={{ width, height: 300, radius: 2 }}
        pendingStyle={{ width, height: 300 }}
      />
    );
  }
  const slides = feed.data.homeSlides;
  if (slides.length === 0) return <View testID="home-slider" style={{ height }} />;
  return <SlideCarousel slides={slides} width={width} height={height} onOpen={open} />;
});
