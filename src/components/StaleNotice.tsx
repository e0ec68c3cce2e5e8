import { View, type ViewStyle } from 'react-native';

import { useLiveText } from '../platform/announce/announce';
import { showTime } from '../services/airings';
import type { FeedState, Stale } from '../services/useFeed';
import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { RetryButton } from './RetryButton';
import { t, useTexts } from '../i18n/texts';

/** The time of day on the device's clock, as its locale writes times elsewhere in the app. */
export function clockTime(at: number): string {
  return showTime(new Date(at));
}

/**
 * What the notice says: whether the device had no network when the refresh
 * failed, when the content was fetched, and whether "Retry" is under way.
 */
export function staleNoticeText(stale: Stale): string {
  const notice = staleReason(stale);
  return stale.retrying ? t('stale.retrying', { notice }) : notice;
}

function staleReason(stale: Stale): string {
  const what = t(stale.offline ? 'stale.offline' : 'stale.notRefreshed');
  return t('stale.notice', { what, time: clockTime(stale.fetchedAt) });
}

/**
 * A small line over content from the feed cache whose fresh fetch failed,
 * with "Retry". Nothing while the content is fresh or still being fetched;
 * while "Retry" fetches again, the line stays and says so.
 * The screen reader says the line when it appears and when it changes.
 */
export function StaleNotice({
  state,
  onRetry,
  style,
}: {
  state: FeedState<unknown>;
  onRetry: () => void;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  useTexts(); // the notice is drawn again in a new language
  const stale = state.status === 'done' ? state.stale : undefined;
  const failed = stale?.refreshError !== undefined ? stale : undefined;
  const text = failed ? staleNoticeText(failed) : undefined;
  const live = useLiveText(text);
  if (!failed || text === undefined) return null;
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          paddingHorizontal: 10,
          paddingVertical: 4,
        },
        style,
      ]}
    >
      <AppText {...live} size={13} color={theme.colors.text} style={{ flexShrink: 1 }}>
        {text}
      </AppText>
      <RetryButton
        onRetry={onRetry}
        label={t('common.retryAbout', { text: staleReason(failed) })}
        busy={failed.retrying}
        small
      />
    </View>
  );
}
