import { useEffect, useRef, useState } from 'react';

import { network } from '../../platform/network/network';
import { useOffline } from '../../platform/network/useOffline';
import type { StreamView } from './streamPlayer.types';
import { t } from '../../i18n/texts';

export function isStreamUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The view the controls show: without a stream address there is nothing to wait for. */
export function viewOfSource(view: StreamView, url: string): StreamView {
  return isStreamUrl(url)
    ? view
    : { ...view, loading: false, playing: false, error: t('live.notAvailable') };
}

/** Waiting for the stream or failed: nothing on screen that a new attempt would interrupt. */
export function isStuck(view: StreamView): boolean {
  return view.loading || view.error !== undefined;
}

export type StreamAttempts = {
  /** The player of each attempt is a new one: keyed on this. */
  attempt: number;
  /** "Retry": a new attempt, or, without a stream address, the home feed again. */
  retry: () => void;
  offline: boolean;
};

/**
 * What both stream players share about trying the stream. Back online, a
 * stream that is not playing is tried again by itself; one that plays (the
 * offline report was wrong) is left alone.
 */
export function useStreamAttempts({
  url,
  view,
  restart,
  reloadFeed,
}: {
  url: string;
  /** What the controls show now (viewOfSource). */
  view: StreamView;
  /** The platform player's own reset, before the new attempt. */
  restart?: () => void;
  reloadFeed: () => void;
}): StreamAttempts {
  const [attempt, setAttempt] = useState(0);
  const offline = useOffline();

  const retry = () => {
    if (!isStreamUrl(url)) {
      reloadFeed();
      return;
    }
    restart?.();
    setAttempt((n) => n + 1);
  };

  // The listener outlives builds; it reads the last one.
  const latest = useRef({ retry, stuck: isStuck(view), hasUrl: isStreamUrl(url) });
  latest.current = { retry, stuck: isStuck(view), hasUrl: isStreamUrl(url) };
  useEffect(
    () =>
      network.subscribe((nowOffline) => {
        const { retry: again, stuck, hasUrl } = latest.current;
        if (!nowOffline && stuck && hasUrl) again();
      }),
    [],
  );

  return { attempt, retry, offline };
}
