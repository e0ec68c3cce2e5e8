import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Switch, View } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { AppText } from '../components/AppText';
import { config } from '../config';
import { useDarkThemeProvider } from '../providers/AppProviders';
import { AnalyticsController } from '../utils/analyticsController';
import { launchUrl } from '../utils/urlLauncher';
import { useAppTheme } from '../utils/useAppTheme';

export const APP_VERSION_TEXT = 'Version: 7.6.60';

/** Opens the store page; fails with "Could not launch <url>" when nothing could open it. */
export async function _launchUrl(url: string = config.storeListingUrl): Promise<void> {
  if (!(await launchUrl(url))) throw new Error('Could not launch ' + url);
}

/** Route "/settings": the theme switch, the version and the way to rate the app. */
export function SettingScreen() {
  const themeChangeProvider = useDarkThemeProvider();
  const theme = useAppTheme();
  const [storeListingUrl] = useState(() => config.storeListingUrl);
  const [launchError, setLaunchError] = useState<string | undefined>(undefined);
  useAppBar({ title: 'Settings' });

  useEffect(() => {
    void AnalyticsController.screenView('screen_setting', 'Setting Screen');
  }, []);

  const rate = () => {
    setLaunchError(undefined);
    _launchUrl(storeListingUrl).catch((error: unknown) =>
      setLaunchError(error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <Entry title="Theme Mode" subtitle="Theme preference light and dark mode">
        <Switch
          accessibilityLabel="Theme Mode"
          value={themeChangeProvider.darkTheme}
          onValueChange={(value) => {
            themeChangeProvider.darkTheme = value;
          }}
          thumbColor={themeChangeProvider.darkTheme ? '#F44336' : undefined}
          trackColor={{ true: '#B71C1C', false: theme.colors.disabled }}
          // react-native-web colours the thumb of an "on" switch with this one
          {...({ activeThumbColor: '#F44336' } as object)}
        />
      </Entry>
      <Entry title="App Version" subtitle={APP_VERSION_TEXT} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rate Our App"
        onPress={rate}
        android_ripple={{ color: theme.colors.highlight }}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Entry title="Rate Our App" subtitle="please don't forget to rate the app." />
      </Pressable>
      {launchError ? (
        <AppText accessibilityRole="alert" style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          {launchError}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

function Entry({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 12,
        minHeight: 72,
      }}
    >
      <View style={{ flex: 1 }}>
        <AppText size={16}>{title}</AppText>
        <AppText size={14} color={theme.colors.textMuted}>
          {subtitle}
        </AppText>
      </View>
      {children}
    </View>
  );
}
