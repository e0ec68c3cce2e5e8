import { act } from 'react';

import { HomeSlide } from '../../models/modelSlider';
import { installMatchMedia, setMediaMatch } from '../../test/fakes/matchMedia';
import { renderInPage } from '../../test/renderInPage';
import { SlideCarousel } from './SlideCarousel';

const REDUCE = '(prefers-reduced-motion: reduce)';
installMatchMedia();

const SLIDES = ['One', 'Two', 'Three'].map(
  (title) => new HomeSlide({ title, image: `https://img.test/${title}.jpg` }),
);

// jsdom has no scrolling: the strip's scroll requests are what the browser is asked.
const scroll = jest.fn();
beforeEach(() => {
  scroll.mockClear();
  HTMLElement.prototype.scroll = scroll;
});

function renderSlider() {
  jest.useFakeTimers();
  const page = renderInPage(
    <SlideCarousel slides={SLIDES} width={400} height={320} onOpen={() => {}} />,
  );
  // The neighbours' pictures come at the first idle moment.
  act(() => jest.runOnlyPendingTimers());
  scroll.mockClear();
  return page;
}

const button = (host: HTMLElement, label: string) =>
  host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

describe('SlideCarousel in the browser', () => {
  afterEach(() => {
    jest.useRealTimers();
    act(() => setMediaMatch(REDUCE, false));
  });

  it.each([
    { motion: 'full motion', reduce: false, behavior: 'smooth' },
    { motion: 'reduced motion', reduce: true, behavior: 'auto' },
  ])('"Next slide" turns the page with $motion', ({ reduce, behavior }) => {
    setMediaMatch(REDUCE, reduce);
    const page = renderSlider();
    act(() => button(page.host, 'Next slide').click());
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ behavior }));
    page.unmount();
  });

  it('keeps a turn that the busy page pauses on its way, so the next turn goes on from it', () => {
    const page = renderSlider();
    const strip = page.host.querySelector<HTMLElement>('[data-testid="home-slider"] > div')!;
    act(() => button(page.host, 'Next slide').click());
    const first = scroll.mock.calls[0][0].left as number;
    // Half way, the page stops scrolling for longer than the settle wait.
    act(() => {
      strip.scrollLeft = first - 200;
      strip.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(300);
    });
    act(() => button(page.host, 'Next slide').click());
    expect(scroll.mock.calls.map(([options]) => options.left)).toEqual([first, first + 320]);
    page.unmount();
  });

  it('lets only the page in the middle take focus, so Tab passes the endless strip', () => {
    const page = renderSlider();
    const stops = Array.from(page.host.querySelectorAll<HTMLElement>('button')).filter(
      (element) => element.closest('[inert]') === null && element.tabIndex >= 0,
    );
    expect(stops.map((element) => element.getAttribute('aria-label'))).toEqual([
      'One',
      'Previous slide',
      'Next slide',
    ]);
    page.unmount();
  });
});
