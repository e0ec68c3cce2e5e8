import type { ScrollBarRoom, ScrollBodyStyle, ScrollBodyStyleOf } from './scrollBar.types';

export type { ScrollBarRoom, ScrollBodyStyle, ScrollBodyStyleOf } from './scrollBar.types';

/**
 * Measured on a hidden box that always has its bar: its outer width less its
 * inner. One small layout, synchronous, so the first frame is already right.
 */
export const scrollBarRoom: ScrollBarRoom = () => {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  // Through the style object, which the page's security policy allows.
  probe.style.position = 'absolute';
  probe.style.top = '-200px';
  probe.style.width = '100px';
  probe.style.height = '50px';
  probe.style.overflowY = 'scroll';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const room = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return room;
};

// react-native-web passes the property through to the element's CSS.
const KEEP_ROOM = { scrollbarGutter: 'stable' } as ScrollBodyStyle;
const NONE: ScrollBodyStyle = {};
// Only where the bar takes room: a browser that hides its bars (Chromium's
// --hide-scrollbars) would still keep a gutter for them.
export const scrollBodyStyle: ScrollBodyStyleOf = (room) => (room > 0 ? KEEP_ROOM : NONE);
