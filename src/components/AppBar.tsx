import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { fontFamily } from '../platform/fonts/fonts';
import { MIN_TOUCH } from '../platform/os/touchTarget';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { FRAME_TEXTS } from '../utils/frameTexts';
import { AppText } from './AppText';
import { IconButton, type IconName } from './IconButton';
import { LOGO } from './NetworkImage';
import { Picture } from './Picture';
import { useTexts } from '../i18n/texts';

export type AppBarOptions = {
  /** Hides the app bar (landscape players). */
  hidden?: boolean;
  /** A plain text title. */
  title?: string;
  titleSize?: number;
  /** A title of its own (the logo), instead of `title`. */
  titleNode?: () => ReactNode;
  left?: () => ReactNode;
  right?: () => ReactNode;
  /** Offers "Refresh" at the right (where lists have no pull to refresh). */
  onRefresh?: () => void;
};

/** Sets the screen's app bar from what it shows at this render. */
export function useAppBar(options: AppBarOptions): void {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { t } = useTexts();
  const { hidden, title, titleSize, titleNode, left, right, onRefresh } = options;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: !hidden,
      headerTitleAlign: titleNode ? 'center' : 'left',
      // The browser's header (@react-navigation/elements' Header, which the
      // native stack uses on the web) leaves room for one button at the right
      // and lets more of them overlap the title; with these the title gives
      // way and ends in an ellipsis. The native headers lay out their own bars.
      ...(titleNode
        ? {}
        : {
            headerTitleContainerStyle: { flexShrink: 1 },
            headerRightContainerStyle: { flexBasis: 'auto' },
          }),
      headerTitle: titleNode
        ? () => titleNode()
        : () => (
            <AppText
              weight="semiBold"
              color={theme.colors.onAppBar}
              numberOfLines={1}
              accessibilityRole="header"
              style={{ fontSize: titleSize ?? 18, fontFamily: fontFamily.semiBold }}
            >
              {title ?? ''}
            </AppText>
          ),
      ...(left ? { headerLeft: () => left() } : {}),
      ...(right || onRefresh
        ? {
            headerRight: () => (
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                {onRefresh ? (
                  <AppBarButton
                    label={t('common.refresh')}
                    icon="refresh"
                    color={theme.colors.onAppBar}
                    onPress={onRefresh}
                  />
                ) : null}
                {right?.()}
              </View>
            ),
          }
        : {}),
    });
  }, [navigation, hidden, title, titleSize, titleNode, left, right, onRefresh, theme, t]);
}

/** The channel logo as an app bar title, 35 wide. */
export function LogoTitle() {
  return (
    <Picture
      source={LOGO}
      style={{ width: 35, height: 35 }}
      contentFit="contain"
      accessibilityLabel={FRAME_TEXTS.appName}
    />
  );
}

/** The box and ripple of an app bar button, for the few that are not `AppBarButton`s. */
export const APP_BAR_BUTTON = {
  width: MIN_TOUCH,
  height: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: MIN_TOUCH / 2,
} as const;

export const APP_BAR_RIPPLE = {
  color: 'rgba(255,255,255,0.3)',
  borderless: true,
  radius: MIN_TOUCH / 2,
};

/** An icon button of the app bar, of the touch size, with the touch ripple on Android. */
export function AppBarButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  // Larger on a television, as the app bar's title is.
  const { scale } = useLayout();
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      color={color}
      size={24 * scale}
      style={
        scale === 1
          ? APP_BAR_BUTTON
          : [
              APP_BAR_BUTTON,
              {
                width: MIN_TOUCH * scale,
                height: MIN_TOUCH * scale,
                borderRadius: (MIN_TOUCH / 2) * scale,
              },
            ]
      }
      android_ripple={APP_BAR_RIPPLE}
    />
  );
}
