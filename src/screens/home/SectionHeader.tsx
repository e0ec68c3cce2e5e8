import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useAppTheme } from '../../theme/useAppTheme';
import { useTexts } from '../../i18n/texts';

/** A row's title at the start and its "View All" button, if it has one, at the end. */
export function SectionHeader({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  return (
    <View
      style={{
        flexDirection: 'row',
        // With large text a long title takes the line and "View All" goes under it.
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingStart: 10,
        paddingEnd: 4,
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
          accessibilityLabel={t('home.viewAllOf', { title })}
          onPress={onViewAll}
          android_ripple={{ color: theme.colors.highlight, borderless: false }}
          style={({ pressed }) => ({
            marginStart: 'auto',
            minHeight: MIN_TOUCH,
            justifyContent: 'center',
            paddingHorizontal: 10,
            paddingVertical: 4,
            borderRadius: 4,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <AppText weight="semiBold" size={14} color={theme.colors.primarySwatch}>
            {t('home.viewAll')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}
