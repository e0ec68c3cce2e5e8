import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { television } from '../tv/television';
import { importSpatialNavigation } from './spatialNavigationImport';
import {
  GROUP_ATTRIBUTE,
  PREFERRED_ATTRIBUTE,
  type StartRemoteNavigation,
  type UseScreenFocus,
} from './remoteNavigation.types';

export type { StartRemoteNavigation, UseScreenFocus } from './remoteNavigation.types';

type Service = (typeof import('@noriginmedia/norigin-spatial-navigation'))['SpatialNavigation'];
type Direction = 'left' | 'right' | 'up' | 'down';

const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/**
 * A row of cards, and a part marked as a group (`FOCUS_GROUP`): the remote
 * leaves it only when nothing in it lies in the arrow's direction, and
 * coming back the focus goes to the control it left.
 */
const GROUP = `[role="list"], [${GROUP_ATTRIBUTE}]`;
const ROOT = 'SN:ROOT';

/**
 * Whether the remote may put the focus on an element: one that Tab would
 * stop at, shown, with a size, outside a part hidden from the viewer (the
 * screen under an open drawer), and not a frame, whose page would keep the
 * remote's keys.
 */
export function takesFocus(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0 || element.matches(':disabled')) {
    return false;
  }
  if (element.tagName === 'IFRAME' || element.closest('[aria-hidden="true"], [inert]'))
    return false;
  if (
    typeof element.checkVisibility === 'function' &&
    !element.checkVisibility({ visibilityProperty: true })
  ) {
    return false;
  }
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The screen on top, whose controls the focus falls back to. */
let topScreen: HTMLElement | undefined;

/** The control a screen starts on: its preferred one, or the first in its order. */
function firstControl(root: ParentNode): HTMLElement | undefined {
  const preferred = root.querySelector(`[${PREFERRED_ATTRIBUTE}]`);
  if (preferred && takesFocus(preferred)) return preferred;
  return Array.from(root.querySelectorAll(FOCUSABLE)).find(takesFocus);
}

/** Whether the focus is on nothing the viewer can use: the page, or a screen still without controls. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === topScreen || !takesFocus(active);
}

/** Puts the focus back on something: the top screen's first control, or the screen itself while it has none. */
function recover(): void {
  if (!focusLost()) return;
  const root = topScreen ?? document.body;
  const target = firstControl(root);
  if (target) target.focus();
  else if (topScreen && document.activeElement !== topScreen)
    topScreen.focus({ preventScroll: true });
}

/**
 * The focusable elements as norigin's components, kept in step with the
 * page at each key press: each element a leaf under its row of cards, or
 * under the root.
 */
function registry(service: Service) {
  const keys = new Map<HTMLElement, string>();
  let next = 0;
  const add = (element: HTMLElement, parentFocusKey: string, group: boolean) => {
    const focusKey = `remote-${(next += 1)}`;
    keys.set(element, focusKey);
    service.addFocusable({
      focusKey,
      node: element,
      parentFocusKey,
      focusable: true,
      saveLastFocusedChild: group,
      trackChildren: false,
      autoRestoreFocus: true,
      forceFocus: false,
      isFocusBoundary: false,
      // OK is the element's own: react-native-web presses a button on Enter.
      onEnterPress: () => {},
      onEnterRelease: () => {},
      onArrowPress: () => true,
      onArrowRelease: () => {},
      onFocus: () => {},
      onBlur: () => {},
      onUpdateFocus: () => {},
      onUpdateHasFocusedChild: () => {},
    });
    return focusKey;
  };
  const groupKey = (element: HTMLElement, seen: Set<HTMLElement>): string => {
    const group = element.parentElement?.closest<HTMLElement>(GROUP);
    if (!group) return ROOT;
    seen.add(group);
    return keys.get(group) ?? add(group, groupKey(group, seen), true);
  };
  return {
    keyOf: (element: Element | null) =>
      element instanceof HTMLElement ? keys.get(element) : undefined,
    sync(): void {
      const seen = new Set<HTMLElement>();
      for (const element of Array.from(document.querySelectorAll(FOCUSABLE))) {
        if (!takesFocus(element)) continue;
        seen.add(element);
        if (!keys.has(element)) add(element, groupKey(element, seen), false);
        else groupKey(element, seen);
      }
      for (const [element, focusKey] of keys) {
        if (seen.has(element)) continue;
        keys.delete(element);
        service.removeFocusable({ focusKey });
      }
    },
  };
}

let started = false;

export const startRemoteNavigation: StartRemoteNavigation = () => {
  if (started || typeof window === 'undefined' || !television.current()) return;
  started = true;
  // The focus is never on nothing: after a control leaves (a screen closes, a
  // list redraws) or a screen's first controls arrive.
  let pending = false;
  const check = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      recover();
    });
  };
  new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusout', check);
  check();

  // The library comes in a chunk of its own, which only a television loads.
  void importSpatialNavigation().then(({ SpatialNavigation }) => {
    SpatialNavigation.init({
      shouldFocusDOMNode: true,
      // The keys are ours (below): the library only finds where the focus goes.
      layoutAdapter: { addEventListeners: () => {}, removeEventListeners: () => {} },
    });
    const elements = registry(SpatialNavigation);
    // One move at a time: each starts from where the one before left the focus.
    let moves = Promise.resolve();
    window.addEventListener('keydown', (event) => {
      const direction = ARROWS[event.key];
      if (direction === undefined || event.defaultPrevented || event.altKey) return;
      const active = document.activeElement;
      // Left and right move the caret in a text field.
      const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
      if (typing && (direction === 'left' || direction === 'right')) return;
      event.preventDefault();
      moves = moves.then(async () => {
        elements.sync();
        const focusKey = elements.keyOf(document.activeElement);
        if (focusKey === undefined) return recover();
        // The focus may have moved without the remote (Tab, a click, a screen's own focus).
        if (SpatialNavigation.getCurrentFocusKey() !== focusKey) {
          await SpatialNavigation.setFocus(focusKey);
        }
        await SpatialNavigation.navigateByDirection(direction);
      });
    });
  });
};

export const useScreenFocus: UseScreenFocus = (top) => {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  // The screen's control that had the focus last: the one that opened the next screen.
  const last = useRef<HTMLElement | null>(null);
  const tv = television.current();

  useEffect(() => {
    if (!root || !tv) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) last.current = event.target;
    };
    root.addEventListener('focusin', onFocusIn);
    return () => root.removeEventListener('focusin', onFocusIn);
  }, [root, tv]);

  useEffect(() => {
    if (!root || !top || !tv) return;
    topScreen = root;
    const back = last.current;
    if (back?.isConnected && takesFocus(back)) back.focus();
    else if (!root.contains(document.activeElement) || focusLost()) {
      (firstControl(root) ?? root).focus({ preventScroll: true });
    }
    return () => {
      if (topScreen === root) topScreen = undefined;
    };
  }, [root, top, tv]);

  return useCallback((view: View | null) => {
    // react-native-web's views are their DOM elements.
    const node: unknown = view;
    setRoot(node instanceof HTMLElement ? node : null);
  }, []);
};
