/*
 * Draws the television's navigation rail: a logo above a scrolling column of buttons, built from
 * the drawer's entries plus search and settings. The home feed comes through the data gate, and a
 * spinner stands in for the buttons until there is data. The loaded feed is then handed down to
 * the list, where a press passes it, together with the navigation function, to the pressed entry's
 * own open function. Sizes set here are multiplied by the layout's scale.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HomeDataGate } from '../../components/HomeDataGate';
import MaterialIcons from '../../components/MaterialIcons';
import { LOGO } from '../../components/NetworkImage';
import { Picture } from '../../components/Picture';
import type { IconName } from '../../components/IconButton';
import { Spinner } from '../../components/Spinner';
import { useTvFocus } from '../../components/useTvFocus';
import type { ModelHome } from '../../models/modelHome';
import { usePush, type PushRoute } from '../../navigation/routes';
import { useLayout } from '../../theme/layoutMode';
import { useAppTheme } from '../../theme/useAppTheme';
import { DRAWER_ENTRIES } from './HomeDrawer';
import type { PlainTextKey } from '../../i18n/catalogue';
import { useTexts } from '../../i18n/texts';

/** The rail's width on a television, before the layout's scale. */
const RAIL_WIDTH = 150;

/**
 * Rounded to a whole number, so a scale of 1.25 gives 188 rather than 187.5. The rail takes its
 * own width from here, so a layout that must leave room for it gets the same figure by calling
 * this with the same scale.
 */
export function railWidth(scale: number): number {
  return Math.round(RAIL_WIDTH * scale);
}

type RailEntry = {
  /**
   * Also the React key of the entry's button, so no two entries may share a title.
   */
  title: PlainTextKey;
  icon: IconName;
  /**
   * The entries are module constants, where hooks can't be called, so the navigation function
   * arrives as an argument at the press. Search and settings ignore the feed.
   */
  open: (push: PushRoute, home: ModelHome) => void;
};

// The drawer's entries, then what the app bar holds on a phone.
const ENTRIES: readonly RailEntry[] = [
  ...DRAWER_ENTRIES,
  { title: 'home.railSearch', icon: 'search', open: (push) => push('/search') },
  { title: 'home.railSettings', icon: 'settings', open: (push) => push('/settings') },
];

/**
 * The home screen's navigation on a television, in place of the drawer, the
 * app bar and the bottom bar: a rail at the left with the channel's logo and
 * every entry, which the remote reaches with Left from anywhere on the page.
 */
export function TvRail({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const { scale } = useLayout();
  return (
    <View
      style={{ width: railWidth(scale), backgroundColor: theme.colors.card }}
      accessibilityRole="toolbar"
      accessibilityLabel={t('home.navigation')}
    >
      <Picture
        source={LOGO}
        style={{ width: 40 * scale, height: 40 * scale, margin: 8 * scale }}
        contentFit="contain"
        accessibilityLabel="Zantheo"
      />
      <HomeDataGate style={{ flex: 1 }} onRetry={onRetry}>
        {(homeData) =>
          homeData ? <RailEntries homeData={homeData} /> : <Spinner style={{ flex: 1 }} />
        }
      </HomeDataGate>
    </View>
  );
}

/**
 * Mounted only once the feed is there, so an entry's open function can count on a loaded home.
 */
function RailEntries({ homeData }: { homeData: ModelHome }) {
  const push = usePush();
  const { scale } = useLayout();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 8 * scale }}>
      {ENTRIES.map((entry) => (
        <RailButton key={entry.title} entry={entry} onPress={() => entry.open(push, homeData)} />
      ))}
    </ScrollView>
  );
}

/**
 * A component of its own because each button needs its own focus hook, which can't be called
 * inside the list's map callback.
 */
function RailButton({ entry, onPress }: { entry: RailEntry; onPress: () => void }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const { scale } = useLayout();
  // Its handlers and its style belong on the same Pressable; the style comes last in the array, so
  // it wins over the button's own values.
  const focus = useTvFocus(theme.colors.text);
  return (
    <Pressable
      {...focus.handlers}
      accessibilityRole="button"
      accessibilityLabel={t(entry.title)}
      onPress={onPress}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 36 * scale,
          paddingHorizontal: 8 * scale,
          backgroundColor: pressed ? theme.colors.highlight : 'transparent',
        },
        focus.style,
      ]}
    >
      <MaterialIcons name={entry.icon} size={16 * scale} color={theme.colors.primarySwatch} />
      <AppText size={10} style={{ marginStart: 6 * scale, flexShrink: 1 }}>
        {t(entry.title)}
      </AppText>
    </Pressable>
  );
}
