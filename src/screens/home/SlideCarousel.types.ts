import type { HomeSlide } from '../../models/modelSlider';

/** What both carousels (native and web) take. */
export type SlideCarouselProps = {
  slides: HomeSlide[];
  /** The carousel's width (the screen's). */
  width: number;
  height: number;
  onOpen: (slide: HomeSlide) => void;
};

/** A page is this part of the carousel's width; the neighbours' ends show at both sides. */
export const PAGE_FRACTION = 0.8;

export const SLIDER_HEIGHT = 320;
