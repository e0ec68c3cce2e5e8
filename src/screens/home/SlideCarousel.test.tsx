import { act, render, screen } from '@testing-library/react-native';
import Carousel from 'react-native-reanimated-carousel';

import { HomeSlide } from '../../models/modelSlider';
import { setReduceMotion } from '../../test/fakes/accessibilityInfo';
import { SlideCarousel } from './SlideCarousel';

const SLIDES = ['One', 'Two', 'Three'].map(
  (title) => new HomeSlide({ title, image: `https://img.test/${title}.jpg` }),
);

describe('SlideCarousel on Android and iOS', () => {
  afterEach(() => act(() => setReduceMotion(false)));

  it("snaps with the library's animation, and at once when the system asks for reduced motion", () => {
    render(<SlideCarousel slides={SLIDES} width={400} height={320} onOpen={() => {}} />);
    const carousel = () => screen.UNSAFE_getByType(Carousel);
    expect(carousel().props.withAnimation).toBeUndefined();
    act(() => setReduceMotion(true));
    expect(carousel().props.withAnimation).toEqual({ type: 'timing', config: { duration: 0 } });
  });
});
