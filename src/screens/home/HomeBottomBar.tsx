import MaterialIcons from '../../components/MaterialIcons';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { HomeDataGate } from '../../components/HomeDataGate';
import { Spinner } from '../../components/Spinner';
import type { ModelHome } from '../../models/modelHome';
import { usePush, type PushRoute } from '../../navigation/routes';
import { useAppTheme } from '../../theme/useAppTheme';
import { useTexts } from '../../i18n/texts';
import { BAR_HEIGHT, BAR_ITEMS, TOP_BAR } from './homeStart';

export { BAR_HEIGHT } from './homeStart';

/**
 * What a tap on an item does. The bar never changes its selection ("Home"
 * stays selected): "Home" takes the page back to its top, the others open
 * their screens.
 */
export function onItemTap(
  index: number,
  homeData: ModelHome,
  push: PushRoute,
  scrollToTop: () => void,
): void {
  switch (index) {
    case 0:
      scrollToTop();
      break;
    case 1:
    case 2:
      push('/section', homeData[BAR_ITEMS[index].section ?? 'dramaOST']);
      break;
    default:
      push('/live');
  }
}

/**
 * The home screen's navigation bar: at the bottom while the screen is
 * upright; along the top, under the app bar, on a desktop, its entries side
 * by side in the middle of the window.
 */
export function HomeBottomBar({
  onHome,
  onRetry,
  placement = 'bottom',
}: {
  onHome: () => void;
  /** What a "Retry" of the home feed fetches again beside it. */
  onRetry?: () => void;
  placement?: 'bottom' | 'top';
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const edge = theme.colors.barBorder;
  const top = placement === 'top';
  return (
    <View
      testID={top ? 'home-top-bar' : 'home-bottom-bar'}
      style={[
        {
          backgroundColor: theme.colors.card,
          elevation: 8,
          // The shadow's parts in one style: react-native-web makes each
          // style's box shadow alone, so an offset in the next one would
          // stand as a hard black line.
          shadowColor: '#000',
          shadowOpacity: 0.12,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: top ? 2 : -2 },
        },
        top
          ? { borderBottomWidth: 1, borderBottomColor: edge }
          : { paddingBottom: insets.bottom, borderTopWidth: 1, borderTopColor: edge },
      ]}
    >
      {/* The body says the feed failed, with "Retry": the bar keeps its place, empty. */}
      <HomeDataGate style={{ minHeight: BAR_HEIGHT }} onRetry={onRetry} quiet>
        {(homeData) =>
          homeData ? (
            <BarItems homeData={homeData} onHome={onHome} top={top} />
          ) : (
            <Spinner style={{ height: BAR_HEIGHT }} />
          )
        }
      </HomeDataGate>
    </View>
  );
}

function BarItems({
  homeData,
  onHome,
  top,
}: {
  homeData: ModelHome;
  onHome: () => void;
  top: boolean;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const push = usePush();
  return (
    // At least the bar's height: large text makes the labels taller.
    <View
      style={[
        { flexDirection: 'row', minHeight: BAR_HEIGHT },
        top && { width: '100%', maxWidth: TOP_BAR.width, alignSelf: 'center' },
      ]}
      accessibilityRole="toolbar"
    >
      {BAR_ITEMS.map((item, index) => {
        const selected = index === 0;
        const color = selected
          ? theme.colors.bottomNavigation
          : theme.colors.bottomNavigationInactive;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={t(item.textKey)}
            accessibilityState={{ selected }}
            onPress={() => onItemTap(index, homeData, push, onHome)}
            android_ripple={{ color: theme.colors.highlight, borderless: true }}
            style={({ pressed }) => ({
              flex: 1,
              // Along the top, the icon beside its label.
              flexDirection: top ? 'row' : 'column',
              gap: top ? TOP_BAR.iconGap : 0,
              alignItems: 'center',
              justifyContent: 'center',
              paddingVertical: 4,
              opacity: pressed ? 0.7 : 1,
            })}
          >
            <MaterialIcons name={item.icon} size={24} color={color} />
            <AppText
              weight={selected ? 'semiBold' : 'regular'}
              size={selected ? 14 : 12}
              color={color}
              style={{ textAlign: 'center' }}
            >
              {t(item.textKey)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
