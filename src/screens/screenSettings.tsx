import { useEffect, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { version } from '../../package.json';
import { useAppBar } from '../components/AppBar';
import { AppText } from '../components/AppText';
import { config } from '../config';
import { useDarkThemeProvider } from '../providers/AppProviders';
import { useLibraryOnce } from '../providers/LibraryContext';
import { useAnalyticsConsent } from '../services/analyticsConsent';
import { AnalyticsController } from '../services/analyticsController';
import { feedCache } from '../services/feedCache';
import { mobileAds, useMobileAdsStatus } from '../platform/ads/mobileAds';
import { confirm } from '../platform/confirm/confirm';
import { storePage } from '../platform/storePage/storePage';
import type { StorePage } from '../platform/storePage/storePage.types';
import { launchUrl } from '../platform/urlLauncher/urlLauncher';
import { SETTINGS_WIDTH } from '../theme/contentWidth';
import { useColumn } from '../theme/useColumn';
import { useAppTheme } from '../theme/useAppTheme';
import { ReminderTimeEntry } from './settings/ReminderTimeEntry';
import { useTexts } from '../i18n/texts';
import { LanguageEntry } from './settings/LanguageEntry';
import { Entry } from './settings/Entry';
import { SwitchEntry } from './settings/SwitchEntry';
import { useScrollBody } from '../theme/layoutMode';

// package.json holds the version; app.config.ts gives the native projects the same one.
export const APP_VERSION = version;

/** Opens the store page; fails with "Could not launch …" when there is none or nothing could open it. */
export async function _launchUrl(page: StorePage = storePage(config)): Promise<void> {
  if ('unavailable' in page) throw new Error('Could not launch ' + page.unavailable);
  if (!(await launchUrl(page.url))) throw new Error('Could not launch ' + page.url);
}

/**
 * Route "/settings": the theme switch, the version, the way to rate the app
 * where the consent message said so, the way to change the privacy choices,
 * the way to forget the feeds kept for offline use, the way to empty
 * "Continue Watching", and how long before a programme its reminder comes.
 */
export function SettingScreen() {
  const themeChangeProvider = useDarkThemeProvider();
  const theme = useAppTheme();
  const column = useColumn(SETTINGS_WIDTH);
  const [page] = useState(() => storePage(config));
  const [launchError, setLaunchError] = useState<string | undefined>(undefined);
  const { privacyOptionsRequired } = useMobileAdsStatus();
  const consent = useAnalyticsConsent();
  const [privacyError, setPrivacyError] = useState<string | undefined>(undefined);
  const [cacheCleared, setCacheCleared] = useState(false);
  const { t } = useTexts();
  useAppBar({ title: t('settings.title') });

  useEffect(() => {
    void AnalyticsController.screenView('screen_setting', 'Setting Screen');
  }, []);

  const rate = () => {
    setLaunchError(undefined);
    _launchUrl(page).catch((error: unknown) =>
      setLaunchError(error instanceof Error ? error.message : String(error)),
    );
  };

  // The ads' consent message where it said the choice can be changed (Android,
  // iOS); the app's own question about analytics where the app asks it (the web).
  const openPrivacyChoices = () => {
    setPrivacyError(undefined);
    if (consent.required) consent.reopen();
    if (!privacyOptionsRequired) return;
    mobileAds
      .showPrivacyOptions()
      .catch((error: unknown) =>
        setPrivacyError(error instanceof Error ? error.message : String(error)),
      );
  };

  const clearCache = () => {
    // Never rejects: a store that cannot remove its rows says so on the console.
    void feedCache.clear().then(() => setCacheCleared(true));
  };

  const scrollBody = useScrollBody();
  return (
    <ScrollView
      style={[{ flex: 1, backgroundColor: theme.colors.background }, scrollBody]}
      contentContainerStyle={column}
    >
      <SwitchEntry
        title={t('settings.themeMode')}
        subtitle={t('settings.themeModeSubtitle')}
        value={themeChangeProvider.darkTheme}
        onChange={(value) => {
          themeChangeProvider.darkTheme = value;
        }}
      />
      <Entry
        title={t('settings.appVersion')}
        subtitle={t('settings.version', { version: APP_VERSION })}
      />
      <EntryButton
        title={t('settings.rate')}
        subtitle={t('settings.rateSubtitle')}
        onPress={rate}
      />
      {launchError ? (
        <AppText accessibilityRole="alert" style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          {launchError}
        </AppText>
      ) : null}
      {privacyOptionsRequired || consent.required ? (
        <EntryButton
          title={t('settings.privacy')}
          subtitle={
            consent.required
              ? t(
                  consent.choice === 'accepted'
                    ? 'settings.privacyAnalyticsOn'
                    : 'settings.privacyAnalyticsOff',
                )
              : t('settings.privacySubtitle')
          }
          onPress={openPrivacyChoices}
        />
      ) : null}
      {privacyError ? (
        <AppText accessibilityRole="alert" style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          {privacyError}
        </AppText>
      ) : null}
      <EntryButton
        title={t('settings.clearCache')}
        subtitle={t(cacheCleared ? 'settings.cacheCleared' : 'settings.clearCacheSubtitle')}
        onPress={clearCache}
      />
      <ClearHistoryEntry />
      <ReminderTimeEntry />
      <LanguageEntry />
    </ScrollView>
  );
}

/** "Clear watch history": empties "Continue Watching" once the user confirms. */
function ClearHistoryEntry() {
  const library = useLibraryOnce();
  const { t } = useTexts();
  const [cleared, setCleared] = useState(false);
  const clearHistory = () => {
    void confirm({
      title: t('settings.clearHistoryQuestion'),
      message: t('settings.clearHistoryMessage'),
      confirmLabel: t('settings.clear'),
    }).then(async (confirmed) => {
      if (!confirmed) return;
      await library.clearHistory();
      setCleared(true);
    });
  };
  return (
    <EntryButton
      title={t('settings.clearHistory')}
      subtitle={t(cleared ? 'settings.cleared' : 'settings.clearHistorySubtitle')}
      onPress={clearHistory}
    />
  );
}

/**
 * An entry that is a button. It has no label of its own: it is named by both
 * of its lines, as Android, iOS and the browser compose a name from what a
 * button shows.
 */
function EntryButton({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.colors.highlight }}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Entry title={title} subtitle={subtitle} />
    </Pressable>
  );
}
