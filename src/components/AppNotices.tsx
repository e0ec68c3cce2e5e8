import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { ChangeNotifier } from '../providers/changeNotifier';
import { appUpdate, useAppUpdateReady } from '../platform/serviceWorker/serviceWorker';
import { useAnalyticsConsent } from '../services/analyticsConsent';
import { setAnalyticsConsent } from '../services/analyticsController';
import { useAppTheme } from '../theme/useAppTheme';
import { useTexts } from '../i18n/texts';
import { AppText } from './AppText';
import { TextButton } from './TextButton';

/** The screens that play: nothing of the app's own comes up while they are on top. */
const PLAYER_ROUTES: readonly string[] = ['/live', '/single'] satisfies RouteName[];

/** The name of the screen on top of the stack, as the navigator reports it. */
export class TopRoute extends ChangeNotifier {
  name: string | undefined;
  set(name: string | undefined): void {
    if (name === this.name) return;
    this.name = name;
    this.notifyListeners();
  }
}

/**
 * The app's own notices, below the screens in a band of their own, so they
 * never cover what a screen shows: the question about analytics, and the
 * news that a new version is ready. Both wait while the live stream or an
 * episode is on top; the new version takes over only through "Reload".
 */
export function AppNotices({ topRoute }: { topRoute: TopRoute }) {
  const top = useSyncExternalStore(topRoute.subscribe, () => topRoute.name);
  const consent = useAnalyticsConsent();
  const updateReady = useAppUpdateReady();
  const [later, setLater] = useState(false);
  const { t } = useTexts();
  if (top === undefined || PLAYER_ROUTES.includes(top)) return null;
  if (consent.asking) {
    return (
      <Notice testID="consent-notice" text={t('notices.consent')}>
        <TextButton
          text={t('notices.accept')}
          onPress={() => void setAnalyticsConsent('accepted')}
        />
        <TextButton
          text={t('notices.decline')}
          onPress={() => void setAnalyticsConsent('declined')}
        />
      </Notice>
    );
  }
  if (updateReady && !later) {
    return (
      <Notice testID="update-notice" text={t('notices.update')}>
        <TextButton text={t('notices.reload')} onPress={() => appUpdate.apply()} />
        <TextButton text={t('notices.later')} onPress={() => setLater(true)} />
      </Notice>
    );
  }
  return null;
}

function Notice({
  testID,
  text,
  children,
}: {
  testID: string;
  text: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderTopWidth: 1,
        borderTopColor: theme.colors.disabled,
        backgroundColor: theme.colors.background,
      }}
    >
      <AppText style={{ flexGrow: 1, flexShrink: 1, flexBasis: 240 }}>{text}</AppText>
      <View style={{ flexDirection: 'row', gap: 12 }}>{children}</View>
    </View>
  );
}
