import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { UseFocusTrap } from './focus.types';

export type { FocusTrapOptions, UseFocusTrap } from './focus.types';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The element of a view: react-native-web's views are their DOM elements. */
function elementOf(ref: RefObject<View | null> | undefined): HTMLElement | null {
  const node: unknown = ref?.current;
  return node instanceof HTMLElement ? node : null;
}

// Where the browser can say (jsdom has no layout), hidden elements take no Tab.
const shown = (element: HTMLElement) =>
  typeof element.checkVisibility !== 'function' ||
  element.checkVisibility({ visibilityProperty: true });

/** Where Tab stops inside `root`, in the page's order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && shown(element),
  );
}

/** The stop after (or before) `from`, round at the ends; from elsewhere, the nearest one in the page's order. */
function nextStop(stops: HTMLElement[], from: Element | null, back: boolean) {
  const index = stops.findIndex((stop) => stop === from);
  if (index >= 0) return stops[(index + (back ? stops.length - 1 : 1)) % stops.length];
  const follows = (stop: HTMLElement) =>
    from !== null && (from.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return back
    ? ([...stops].reverse().find((stop) => !follows(stop)) ?? stops[stops.length - 1])
    : (stops.find(follows) ?? stops[0]);
}

export const useFocusTrap: UseFocusTrap = ({ open, paused = false, initialFocus }) => {
  const container = useRef<View>(null);

  // Who had focus when the part opened gets it back when it closes, unless
  // focus has moved on elsewhere since.
  useEffect(() => {
    if (!open) return;
    const root = elementOf(container);
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !root?.contains(active) ? active : null;
    return () => {
      const now = document.activeElement;
      const ours = now === null || now === document.body || (root?.contains(now) ?? false);
      if (opener?.isConnected && ours) opener.focus({ preventScroll: true });
    };
  }, [open]);

  useEffect(() => {
    if (!open || paused) return;
    const root = elementOf(container);
    const target = elementOf(initialFocus) ?? root;
    if (!root || !target || root.contains(document.activeElement)) return;
    const first = tabStops(target)[0];
    if (first) return first.focus({ preventScroll: true });
    // Nothing to focus yet (its entries on their way): the part holds focus
    // itself, and hands it to the first entry once one comes, unless the
    // viewer has moved on meanwhile.
    target.focus({ preventScroll: true });
    const entries = new MutationObserver(() => {
      if (document.activeElement !== target) return entries.disconnect();
      const stop = tabStops(target)[0];
      if (stop) {
        entries.disconnect();
        stop.focus({ preventScroll: true });
      }
    });
    entries.observe(target, { childList: true, subtree: true, attributes: true });
    return () => entries.disconnect();
  }, [open, paused, initialFocus]);

  useEffect(() => {
    if (!open || paused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = elementOf(container);
      if (!root) return;
      const active = document.activeElement;
      if (event.key === 'Tab') {
        event.preventDefault();
        const stops = tabStops(root);
        (stops.length > 0 ? nextStop(stops, active, event.shiftKey) : root).focus();
      } else if (
        event.key === ' ' &&
        active instanceof HTMLElement &&
        root.contains(active) &&
        active.getAttribute('role') === 'menuitem'
      ) {
        // react-native-web presses only buttons on Space; a menu item takes it too.
        event.preventDefault();
        active.click();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, paused]);

  return container;
};
