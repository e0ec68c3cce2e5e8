import { useCallback } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import type { HomeSlide } from '../../models/modelSlider';
import { usePush } from '../../navigation/routes';
import { useFeed } from '../../services/useFeed';
import { fetchHomeSlider } from './homeFeeds';
import { SlideCarousel } from './SlideCarousel';
import { SLIDER_HEIGHT } from './SlideCarousel.types';

/**
 * The highlight slider. `rebuildKey` moves at every rebuild of the body, which
 * fetches the slides again; what is shown stays until the new fetch ends.
 */
export function HomeSlider({ rebuildKey }: { rebuildKey: string }) {
  const { width } = useWindowDimensions();
  const push = usePush();
  const feed = useFeed((signal) => fetchHomeSlider(signal), rebuildKey);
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
  if (slides.length === 0) return <View testID="home-slider" style={{ height: SLIDER_HEIGHT }} />;
  return <SlideCarousel slides={slides} width={width} height={SLIDER_HEIGHT} onOpen={open} />;
}
