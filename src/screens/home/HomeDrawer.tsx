import MaterialIcons from '../../components/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { HomeDataGate } from '../../components/HomeDataGate';
import { LOGO } from '../../components/NetworkImage';
import { Picture } from '../../components/Picture';
import { Spinner } from '../../components/Spinner';
import { config } from '../../config';
import type { ModelHome } from '../../models/modelHome';
import { usePush, type PushRoute } from '../../navigation/routes';
import { useAppTheme } from '../../theme/useAppTheme';
import { useBackAction } from '../../platform/backAction/backAction';
import { useFocusTrap } from '../../platform/focus/focusTrap';
import type { PlainTextKey } from '../../i18n/catalogue';
import { useTexts } from '../../i18n/texts';
import { deviceLocale } from '../../platform/locale/locale';
import { NATIVE_DRIVER } from '../../platform/motion/nativeDriver';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type DrawerEntry = {
  title: PlainTextKey;
  icon: IconName;
  open: (push: PushRoute, home: ModelHome) => void;
};

/** The drawer's entries, in order; a section missing from the feed is pushed as no argument. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'home.drawerOnAir',
    icon: 'ondemand-video',
    open: (push, home) => push('/section', home.dramaOST),
  },
  { title: 'home.drawerLive', icon: 'live-tv', open: (push) => push('/live') },
  { title: 'home.drawerSchedule', icon: 'schedule', open: (push) => push('/schedule') },
  {
    title: 'home.drawerPrograms',
    icon: 'tv',
    open: (push, home) => push('/section', home.liveshows),
  },
  {
    title: 'home.drawerArchive',
    icon: 'archive',
    open: (push, home) => push('/section', home.archive),
  },
  {
    title: 'home.drawerBlogs',
    icon: 'post-add',
    open: (push) => push('/playlist_posts', 'blogs:Blogs'),
  },
  {
    title: 'home.drawerDramaReviews',
    icon: 'reviews',
    open: (push) => push('/playlist_posts', 'drama-reviews:Drama Reviews'),
  },
];

const ORANGE = '#FF9800';
const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * The side drawer: a panel that slides in over the home screen with a scrim
 * behind it. A tap on the scrim or the back action (Escape in the browser)
 * closes it; opening an entry leaves it open, so it is still there when the
 * user comes back. While it is open, keyboard focus stays in it, and goes
 * back to what opened it when it closes.
 */
export function HomeDrawer({
  open,
  onClose,
  onRetry,
}: {
  open: boolean;
  onClose: () => void;
  /** What a "Retry" of the home feed fetches again beside it. */
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const rtl = deviceLocale.layoutDirection() === 'rtl';
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const panelWidth = Math.min(304, Math.max(width - 56, 200));
  const progress = useRef(new Animated.Value(0)).current;
  // Stays mounted while the panel slides out.
  const [shown, setShown] = useState(open);
  useBackAction(open && focused, onClose);
  const panel = useRef<View>(null);
  const trap = useFocusTrap({ open, paused: !focused, initialFocus: panel });

  const everOpened = useRef(false);
  useEffect(() => {
    // Closed since the screen's first frame: nothing to slide out, and no
    // animation frames to run while the screen starts.
    if (!open && !everOpened.current) return;
    everOpened.current = true;
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!open && !shown) return null;
  return (
    <View
      ref={trap}
      testID="drawer"
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityViewIsModal={open}
      onAccessibilityEscape={onClose}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: 'rgba(0,0,0,0.54)', opacity: progress },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.closeMenu')}
          onPress={onClose}
          style={{ flex: 1 }}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        accessibilityLabel={t('home.menu')}
        // Takes focus itself while it holds nothing focusable (the feed on its way).
        tabIndex={-1}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          // From the start side: the right in a language written right to left.
          start: 0,
          width: panelWidth,
          backgroundColor: theme.colors.card,
          elevation: 16,
          shadowColor: '#000',
          shadowOpacity: 0.3,
          shadowRadius: 16,
          shadowOffset: { width: rtl ? -4 : 4, height: 0 },
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [(rtl ? 1 : -1) * (panelWidth + 20), 0],
              }),
            },
          ],
        }}
      >
        <HomeDataGate style={{ flex: 1, justifyContent: 'center' }} onRetry={onRetry}>
          {(homeData) =>
            homeData ? <DrawerList homeData={homeData} /> : <Spinner style={{ flex: 1 }} />
          }
        </HomeDataGate>
      </Animated.View>
    </View>
  );
}

function DrawerList({ homeData }: { homeData: ModelHome }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const push = usePush();
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 16 }}>
      <View
        style={{
          flexDirection: 'row',
          // The name and address go under the logo when large text leaves no room beside it.
          flexWrap: 'wrap',
          rowGap: 8,
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingTop: 24,
          paddingBottom: 16,
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: theme.colors.disabled,
          marginBottom: 8,
        }}
      >
        <Picture
          source={LOGO}
          style={{ width: 50, height: 50, borderRadius: 5 }}
          contentFit="cover"
          accessibilityLabel={t('common.logo')}
        />
        <View style={{ marginStart: 12, flexShrink: 1 }}>
          <AppText weight="bold" size={22}>
            Zantheo
          </AppText>
          <AppText weight="bold" size={12} color={theme.colors.textMuted}>
            {config.channelAddressLabel}
          </AppText>
        </View>
      </View>
      {DRAWER_ENTRIES.map((entry) => (
        <Pressable
          key={entry.title}
          accessibilityRole="button"
          accessibilityLabel={t(entry.title)}
          onPress={() => entry.open(push, homeData)}
          android_ripple={{ color: theme.colors.highlight }}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: 56,
            paddingHorizontal: 16,
            backgroundColor: pressed ? theme.colors.highlight : 'transparent',
          })}
        >
          <MaterialIcons name={entry.icon} size={24} color={ORANGE} />
          <AppText size={20} style={{ marginStart: 24, flexShrink: 1 }} numberOfLines={1}>
            {t(entry.title)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}
