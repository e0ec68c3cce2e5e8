import MaterialIcons from '../../components/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useIdleValue } from '../../platform/idle/useIdleValue';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { copiesFor, recentred, startPage } from './carouselPages';
import { PAGE_FRACTION, type SlideCarouselProps } from './SlideCarousel.types';
import { SlidePage } from './SlidePage';
import { useTexts } from '../../i18n/texts';
import { useSidewaysList } from '../../components/sidewaysList';

/** Pages this far from the current one are built in full; the others only keep their place. */
const PICTURE_REACH = 3;
/** At first only the page in view and its neighbours are: the rest follow at the first idle moment. */
const FIRST_REACH = 1;
/** A scroll that has been quiet this long has come to rest on a page. */
const SETTLE_MS = 120;
// How long a turn by the buttons may take to arrive; a drag that interrupts it settles after.
const TURN_MS = 1000;

// CSS scroll snapping, which react-native-web passes through to the page.
const SNAP_STRIP = { scrollSnapType: 'x mandatory' } as ViewStyle;
const SNAP_PAGE = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;
// Where the browser can place a scroller at a marked element on its first
// layout, the first slide stands in the middle without a scroll from script,
// which would force the layout of the whole page while it is being built.
const PLACES_INITIAL_TARGET =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('scroll-initial-target: nearest');
const START_PAGE = { ...SNAP_PAGE, scrollInitialTarget: 'nearest' } as ViewStyle;
// Only the page in the middle takes focus and is read: focus on a neighbour
// scrolled it to the middle, which made the next one focusable, so Tab never
// left the endless strip. react-native-web passes `inert` on to the element.
const OUT_OF_TURN = { inert: true } as object;
const FAR_PAGE: ViewStyle = { flex: 1, borderRadius: 5, backgroundColor: 'rgba(127,127,127,0.12)' };

/**
 * The slider in the browser: a sideways strip with CSS scroll snapping,
 * holding enough copies of the slides to scroll on in both directions, that
 * jumps silently back to the middle copy when the user nears an end. Buttons
 * at the sides turn the pages for mouse and keyboard users, at once when the
 * system asks for reduced motion. It needs no animation library.
 */
export function SlideCarousel({ slides, width, height, onOpen }: SlideCarouselProps) {
  const count = slides.length;
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const inset = (width - pageWidth) / 2;
  const total = copiesFor(count) * count;
  const start = startPage(count);
  const strip = useRef<ScrollView>(null);
  const [page, setPage] = useState(start);
  const current = useRef(page);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turnEnds = useRef(0);
  const reach = useIdleValue(PICTURE_REACH, FIRST_REACH);
  const placed = useRef(false);
  const still = useReducedMotion();
  const { t } = useTexts();
  // Right to left, the next slide comes from the left.
  const sideways = useSidewaysList();

  const showPage = useCallback(
    (target: number, animated: boolean) => {
      current.current = target;
      strip.current?.scrollTo({ x: target * pageWidth, animated });
    },
    [pageWidth],
  );

  // The first slide stands in the middle at the start, after a resize and for a new list.
  useLayoutEffect(() => {
    setPage(start);
    if (placed.current || !PLACES_INITIAL_TARGET) showPage(start, false);
    else current.current = start;
    placed.current = true;
  }, [start, showPage]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = useCallback(
    (x: number) => {
      const reached = Math.round(x / pageWidth);
      // A busy page can pause a smooth turn for longer than the settle wait:
      // settling there would take the page back and lose the turn (or the next).
      if (reached !== current.current && Date.now() < turnEnds.current) return;
      turnEnds.current = 0;
      const target = recentred(reached, count);
      if (target !== reached) showPage(target, false);
      current.current = target;
      setPage(target);
    },
    [count, pageWidth, showPage],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    },
    [settle],
  );

  const turn = (by: number) => {
    const target = Math.min(Math.max(current.current + by, 0), total - 1);
    if (!still) turnEnds.current = Date.now() + TURN_MS;
    showPage(target, !still);
  };

  // A 34 circle centred in a hit area of the full touch size.
  const buttonSize = MIN_TOUCH;
  const buttonTop = (height - buttonSize) / 2 + 5;
  const buttonSide = Math.max(0, (inset - buttonSize) / 2);
  return (
    <View testID="home-slider" style={{ width, height }}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={[{ width, height }, SNAP_STRIP, sideways.list]}
        {...sideways.listProps}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {Array.from({ length: total }, (_, index) => {
          const distance = Math.abs(index - page);
          return (
            <View
              key={index}
              style={[index === start ? START_PAGE : SNAP_PAGE, sideways.item]}
              {...(distance > 0 ? OUT_OF_TURN : undefined)}
            >
              {distance <= reach ? (
                <SlidePage
                  slide={slides[index % count]}
                  width={pageWidth}
                  height={height}
                  onOpen={onOpen}
                  hidden={distance > 1}
                />
              ) : (
                // Copies far from view only keep their place in the strip: building
                // two dozen full slides held the first screen back.
                <View style={{ width: pageWidth, height, paddingHorizontal: 5, paddingTop: 10 }}>
                  <View style={FAR_PAGE} />
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
      <TurnButton
        label={t('home.previousSlide')}
        icon="chevron-left"
        onPress={() => turn(-1)}
        style={{ start: buttonSide, top: buttonTop, width: buttonSize, height: buttonSize }}
      />
      <TurnButton
        label={t('home.nextSlide')}
        icon="chevron-right"
        onPress={() => turn(1)}
        style={{ end: buttonSide, top: buttonTop, width: buttonSize, height: buttonSize }}
      />
    </View>
  );
}

function TurnButton({
  label,
  icon,
  onPress,
  style,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress: () => void;
  style: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // Round, so the focus ring is too.
      style={[
        {
          position: 'absolute',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: MIN_TOUCH / 2,
        },
        style,
      ]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 17,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: `rgba(0,0,0,${pressed ? 0.7 : hovered ? 0.6 : 0.4})`,
          }}
        >
          <MaterialIcons name={icon} size={26} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}
