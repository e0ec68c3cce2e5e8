import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NetworkImage } from '../../components/NetworkImage';
import { config } from '../../config';
import { channelDayOf, viewerSlots } from '../../services/airings';
import type { SearchHit } from '../../services/search';
import { useAppTheme } from '../../theme/useAppTheme';

/** The picture and the second line a result shows. */
function partsOf(hit: SearchHit): { picture: unknown; detail: string | undefined } {
  switch (hit.kind) {
    case 'show':
      return { picture: hit.show.img, detail: undefined };
    case 'slide':
      return { picture: hit.slide.image, detail: undefined };
    case 'programme': {
      // The time as the schedule shows it: in the viewer's zone, where it reads.
      const zone = config.channelTimeZone;
      const slot = viewerSlots([hit.programme], channelDayOf(new Date(), zone), zone);
      return {
        picture: hit.programme.dramaPoster,
        detail: slot.get(hit.programme)?.time ?? hit.programme.dramaTime,
      };
    }
    case 'article':
      return { picture: hit.post.image, detail: hit.post.author };
  }
}

/** One result: its picture, title and, for a programme its air time, for an article its author. */
export const SearchResult = memo(function SearchResult({
  hit,
  onOpen,
}: {
  hit: SearchHit;
  onOpen: (hit: SearchHit) => void;
}) {
  const theme = useAppTheme();
  const { picture, detail } = partsOf(hit);
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the platforms name it by the texts it shows, in
      // their order, so its name always holds them (WCAG's "label in name").
      onPress={() => onOpen(hit)}
      android_ripple={{ color: theme.colors.highlight }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.highlight + '55' } : null,
      ]}
    >
      <NetworkImage uri={picture} style={styles.picture} contentFit="cover" fallback="logo" />
      <View style={styles.text}>
        <AppText weight="semiBold" size={16} numberOfLines={2}>
          {hit.title}
        </AppText>
        {detail ? (
          <AppText size={13} color={theme.colors.textMuted} numberOfLines={1}>
            {detail}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  picture: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
});
