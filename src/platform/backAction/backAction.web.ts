import { useEffect, useRef } from 'react';

import { webRemoteAction } from '../remote/remoteKeys';
import type { UseBackAction, UseBackFallback } from './backAction.types';

type Handler = { current: () => void };

// The parts that take the back action now, the one opened last at the end.
const takers: Handler[] = [];
let fallback: { current: () => boolean } | undefined;

// One listener for the page: the back keys of every browser, keyboard and TV
// remote are in the key map.
function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || webRemoteAction(event) !== 'back') return;
  const taker = takers[takers.length - 1];
  if (taker) {
    event.preventDefault();
    taker.current();
  } else if (fallback?.current()) {
    event.preventDefault();
  }
}

function listen(): () => void {
  if (takers.length === 0 && fallback === undefined) window.addEventListener('keydown', onKeyDown);
  return () => {
    if (takers.length === 0 && fallback === undefined) {
      window.removeEventListener('keydown', onKeyDown);
    }
  };
}

export const useBackAction: UseBackAction = (active, onBack) => {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const stop = listen();
    takers.push(handler);
    return () => {
      takers.splice(takers.lastIndexOf(handler), 1);
      stop();
    };
  }, [active]);
};

export const useBackFallback: UseBackFallback = (active, goBack) => {
  const handler = useRef(goBack);
  handler.current = goBack;
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const stop = listen();
    fallback = handler;
    return () => {
      if (fallback === handler) fallback = undefined;
      stop();
    };
  }, [active]);
};
