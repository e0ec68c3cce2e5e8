import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useAppTheme } from '../../theme/useAppTheme';
import { FRAME_TEXTS, viewAllLabel } from '../../utils/frameTexts';

/** A row's title at the left and its "View All" button, if it has one, at the right. */
export function SectionHeader({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        // With large text a long title takes the line and "View All" goes under it.
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: 10,
        paddingRight: 4,
        paddingTop: 14,
        paddingBottom: 4,
      }}
    >
      <AppText weight="extraBold" size={22} accessibilityRole="header" style={{ flexShrink: 1 }}>
        {title}
      </AppText>
      {onViewAll ? (
        <Pressable
          accessibilityRole="button"
          // The visible text is the same on every row; the label says which one.
          accessibilityLabel={viewAllLabel(title)}
          onPress={onViewAll}
          android_ripple={{ color: theme.colors.highlight, borderless: false }}
          style={({ pressed }) => ({
            marginLeft: 'auto',
            minHeight: MIN_TOUCH,
            justifyContent: 'center',
            paddingHorizontal: 10,
            paddingVertical: 4,
            borderRadius: 4,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <AppText weight="semiBold" size={14} color={theme.colors.primarySwatch}>
            {FRAME_TEXTS.viewAll}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}
