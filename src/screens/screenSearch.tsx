import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { AppText } from '../components/AppText';
import { Spinner } from '../components/Spinner';
import { usePush, useRouteParams, type RootStackParamList } from '../navigation/routes';
import { useLiveText } from '../platform/announce/announce';
import { useAnnouncement } from '../platform/announce/useAnnouncement';
import { AnalyticsController } from '../services/analyticsController';
import {
  buildSearchIndex,
  searchIndex,
  type SearchGroupTitle,
  type SearchHit,
} from '../services/search';
import { useAppTheme } from '../theme/useAppTheme';
import { useDebouncedValue } from '../utils/useDebouncedValue';
import { SearchField } from './search/SearchField';
import { SearchResult } from './search/SearchResult';
import { useSearchFeeds } from './search/useSearchFeeds';
import type { PlainTextKey } from '../i18n/catalogue';
import { t, useTexts } from '../i18n/texts';

/** How long the text stands still before it is searched. */
export const SEARCH_DELAY_MS = 250;

export function noResultsText(query: string): string {
  return t('search.noResults', { query });
}

const GROUP_TEXTS: Record<SearchGroupTitle, PlainTextKey> = {
  Shows: 'search.shows',
  Schedule: 'search.schedule',
  Articles: 'search.articles',
};

/**
 * Route "/search": shows, slides, programmes and articles whose titles hold
 * every word typed, as the viewer types, grouped under "Shows", "Schedule"
 * and "Articles". A result opens what the same item opens on the home screen.
 */
export function SearchScreen() {
  const theme = useAppTheme();
  const { t } = useTexts();
  const push = usePush();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/search'>>();
  const { q } = useRouteParams<'/search'>();
  const [text, setText] = useState(q ?? '');
  // An emptied field empties the results at once.
  const query = useDebouncedValue(text, text.trim() === '' ? 0 : SEARCH_DELAY_MS).trim();
  const { sources, pending } = useSearchFeeds();
  const index = useMemo(() => buildSearchIndex(sources), [sources]);
  const sections = useMemo(
    () =>
      searchIndex(index, query).map(({ title, hits }) => ({
        title: t(GROUP_TEXTS[title]),
        data: hits,
      })),
    [index, query, t],
  );
  useAppBar({ title: t('search.title') });

  useEffect(() => {
    void AnalyticsController.screenView('screen_search', 'SearchScreen');
  }, []);

  // The address keeps the text (`/search?q=…`): a reload or Back finds the same results.
  const kept = query === '' ? undefined : query;
  useEffect(() => {
    if (kept !== q) navigation.setParams({ q: kept });
  }, [navigation, kept, q]);

  const open = useCallback(
    (hit: SearchHit) => {
      switch (hit.kind) {
        case 'show':
          return push('/playlist', hit.show);
        case 'slide':
          return push('/playlist-singular', hit.slide);
        case 'programme':
          return push('/playlist-schedule', hit.programme);
        case 'article':
          return push('/post', hit.post);
      }
    },
    [push],
  );

  const count = sections.reduce((sum, section) => sum + section.data.length, 0);
  const settled = query !== '' && !pending;
  const noResults = settled && count === 0 ? noResultsText(query) : undefined;
  useAnnouncement(
    settled && count > 0 ? `${count} ${count === 1 ? 'result' : 'results'}` : undefined,
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <SearchField value={text} onChange={setText} />
      <SectionList
        testID="search-results"
        sections={sections}
        keyExtractor={(hit, i) => `${hit.kind}:${i}`}
        renderItem={({ item }) => <SearchResult hit={item} onOpen={open} />}
        renderSectionHeader={({ section }) => (
          <AppText weight="bold" size={18} accessibilityRole="header" style={styles.heading}>
            {section.title}
          </AppText>
        )}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          noResults !== undefined ? (
            <NoResults text={noResults} />
          ) : query !== '' ? (
            <Spinner />
          ) : null
        }
        ListFooterComponent={pending && count > 0 ? <Spinner /> : null}
        // A tap on a result opens it while the keyboard is up, not only closes the keyboard.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingBottom: 12 }}
      />
    </View>
  );
}

function NoResults({ text }: { text: string }) {
  const theme = useAppTheme();
  const live = useLiveText(text);
  return (
    <View {...live} style={styles.noResults}>
      <AppText size={16} color={theme.colors.textMuted}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  noResults: { padding: 16, alignItems: 'center' },
});
