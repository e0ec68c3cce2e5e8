import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useFinePointer } from '../platform/pointer/finePointer';
import {
  scrollBarRoom,
  scrollBodyStyle,
  type ScrollBodyStyle,
} from '../platform/scrollBar/scrollBar';
import { useTelevision } from '../platform/tv/useTelevision';
import { DESKTOP_WIDTH, isDesktopWindow } from './desktopWidth';

/**
 * How the screens lay themselves out: upright (phones and tablets held
 * upright), sideways (wider than high: the players alone on the screen, no
 * bottom bar), for a desktop browser (a mouse and a window at least
 * `DESKTOP_WIDTH` wide: the frame stays, the players stand inside the page),
 * or for a television seen from the sofa and driven by a remote.
 */
export type LayoutMode = 'portrait' | 'landscape' | 'desktop' | 'tv';

export { DESKTOP_WIDTH };

export type Layout = {
  mode: LayoutMode;
  /** What text and cards are multiplied by: 1 but on a television. */
  scale: number;
  /** The space kept clear at each edge: a television may cut off 5 % of the picture (overscan). */
  margin: { horizontal: number; vertical: number };
  /**
   * The width the screens draw in: the window's, less the margins and the
   * room a scroll bar takes (`scrollBar`).
   */
  width: number;
  /** The room a scroll bar takes beside a scrolling body: a desktop's classic bar, else 0. */
  scrollBar: number;
};

/** Television layouts are drawn for a 960 × 540 screen, as Android TV gives it, and grow with it. */
const TV_WIDTH = 960;
/** Text and cards on a television, read from 3 m, against the same sizes on a phone. */
const TV_ENLARGEMENT = 1.25;
export const TV_OVERSCAN = 0.05;

const NO_MARGIN = { horizontal: 0, vertical: 0 };

export function layoutOf(
  window: { width: number; height: number },
  television: boolean,
  finePointer = false,
  scrollBar = 0,
): Layout {
  const { width, height } = window;
  if (television) {
    const horizontal = Math.round(width * TV_OVERSCAN);
    return {
      mode: 'tv',
      scale: TV_ENLARGEMENT * Math.max(1, width / TV_WIDTH),
      margin: { horizontal, vertical: Math.round(height * TV_OVERSCAN) },
      width: width - 2 * horizontal - scrollBar,
      scrollBar,
    };
  }
  // A phone turned sideways is touched, or narrower: it keeps its landscape.
  const mode = isDesktopWindow(width, finePointer)
    ? 'desktop'
    : width > height
      ? 'landscape'
      : 'portrait';
  return { mode, scale: 1, margin: NO_MARGIN, width: width - scrollBar, scrollBar };
}

// Without a root: a phone's, upright, whatever the window (its width is not known here).
const PHONE: Layout = { mode: 'portrait', scale: 1, margin: NO_MARGIN, width: 0, scrollBar: 0 };
const LayoutContext = createContext<Layout>(PHONE);

/**
 * Works out the layout once for the app, from the window and the device, and
 * hands it down: the root holds it. Without it (a part rendered alone) the
 * layout is a phone's, upright.
 */
export function LayoutScope({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const television = useTelevision();
  const finePointer = useFinePointer();
  // Measured again with the window: a page zoom changes the bar's room in px.
  const layout = useMemo(
    () => layoutOf({ width, height }, television, finePointer, scrollBarRoom()),
    [width, height, television, finePointer],
  );
  return <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>;
}

/** The layout for this window and device; the component re-renders when it changes. */
export function useLayout(): Layout {
  return useContext(LayoutContext);
}

/**
 * The style of a screen's scrolling body: on the web, where a scroll bar takes
 * room, it keeps that room even when nothing scrolls, so its inner width is
 * always `useBodyWidth`'s.
 */
export function useScrollBody(): ScrollBodyStyle {
  return scrollBodyStyle(useLayout().scrollBar);
}

/**
 * The width inside a screen's scrolling body (which keeps a scroll bar's room,
 * `useScrollBody`), for what is laid out from the window's width: the window's,
 * less that room.
 */
export function useBodyWidth(): number {
  const { width } = useWindowDimensions();
  return width - useLayout().scrollBar;
}
