import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { config } from '../config';
import { webLinkOf } from '../navigation/links';
import type { RouteName } from '../navigation/routes';
import { shareLink } from '../platform/share/share';
import { useAppTheme } from '../theme/useAppTheme';
import { AppBarButton } from './AppBar';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** How long "Link copied" stays beside the button. */
export const COPIED_NOTICE_MS = 2000;

/**
 * "Share" of the app bar: offers the link with its title. Where the link was
 * copied instead (a browser without a share sheet) it says so for a moment,
 * in a live region so screen readers say it too.
 */
export function ShareButton({ url, title }: { url: string; title: string }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const [copied, setCopied] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  // Never waits for a share to end: iOS leaves it open for good when an
  // activity is cancelled inside the sheet.
  const onPress = useCallback(() => {
    void shareLink({ url, title }).then((result) => {
      if (result !== 'copied' || !mounted.current) return;
      clearTimeout(hideTimer.current);
      setCopied(true);
      hideTimer.current = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
    });
  }, [url, title]);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {/* The region stays mounted: screen readers announce changes inside one they know. */}
      <View accessibilityLiveRegion="polite" testID="share-notice">
        {copied ? (
          <AppText accessibilityRole="alert" size={13} color={theme.colors.onAppBar}>
            {t('common.linkCopied')}
          </AppText>
        ) : null}
      </View>
      <AppBarButton
        label={t('common.share')}
        icon="share"
        color={theme.colors.onAppBar}
        onPress={onPress}
      />
    </View>
  );
}

/** A screen's route and the id its link carries for its record (`idOf`). */
export type ScreenLink = { route: RouteName; id: string | undefined };

/**
 * The app bar's `right` for a screen's "Share": its link on the channel's web
 * host with the screen's title. None without a link, or for a record the link
 * cannot name.
 */
export function useShareButton(
  link: ScreenLink | undefined,
  title: string,
): (() => ReactNode) | undefined {
  const url =
    link?.id === undefined ? undefined : webLinkOf(config.appLinkBaseUrl, link.route, link.id);
  const right = useCallback(
    () => (url === undefined ? null : <ShareButton url={url} title={title} />),
    [url, title],
  );
  return url === undefined ? undefined : right;
}
