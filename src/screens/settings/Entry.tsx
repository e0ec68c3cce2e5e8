import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '../../components/AppText';
import { useAppTheme } from '../../theme/useAppTheme';

/** A settings entry: its title, the line under it, and what stands at its end. */
export function Entry({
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
