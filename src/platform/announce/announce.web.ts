import type { Announce, LiveRegionProps, UseLiveText } from './announce.types';

export type { Announce, LiveRegionProps, UseLiveText } from './announce.types';

let region: HTMLElement | undefined;

/**
 * Writes `text` into one hidden live region of the page, made at the first
 * announcement. The text is set a frame after the region is emptied: a region
 * must be in the page before its text changes to be read, and the same text
 * a second time must still change it.
 */
export const announce: Announce = (text) => {
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  const target = region;
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
};

// A shown text speaks for itself: its view is the live region (react-native-web
// writes aria-live and role), so the page holds no second copy of the text.
const POLITE: LiveRegionProps = { 'aria-live': 'polite', role: 'status' };

export const useLiveText: UseLiveText = () => POLITE;
