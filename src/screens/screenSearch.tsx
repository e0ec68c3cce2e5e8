import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { AppText } from '../components/AppText';
import { ErrorRetry } from '../components/ErrorRetry';
import { Spinner } from '../components/Spinner';
import { usePush, useRouteParams, type RootStackParamList } from '../navigation/routes';
import { useLiveText } from '../platform/announce/announce';
import { useAnnouncement } from '../platform/announce/useAnnouncement';
import { useOffline } from '../platform/network/useOffline';
import { AnalyticsController } from '../services/analyticsController';
import {
  SEARCH_GROUPS,
  buildSearchIndex,
  searchIndex,
  type SearchGroupTitle,
  type SearchHit,
} from '../services/search';
import { useColumn } from '../theme/useColumn';
import { useAppTheme } from '../theme/useAppTheme';
import { offlineText } from '../utils/offlineText';
import { useDebouncedValue } from '../utils/useDebouncedValue';
import { SearchField } from './search/SearchField';
import { SearchResult } from './search/SearchResult';
import { useSearchFeeds } from './search/useSearchFeeds';
import type { PlainTextKey } from '../i18n/catalogue';
import { formatNumber } from '../i18n/formats';
import { t, useTexts } from '../i18n/texts';
import { useScrollBody } from '../theme/layoutMode';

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

/** Each group as a sentence names it: "the shows". */
const GROUP_NAMES: Record<SearchGroupTitle, PlainTextKey> = {
  Shows: 'search.groupShows',
  Schedule: 'search.groupSchedule',
  Articles: 'search.groupArticles',
};

/** "the shows", "the shows and the schedule", "the shows, the schedule and the articles". */
function listOf(groups: readonly SearchGroupTitle[]): string {
  const names = groups.map((group) => t(GROUP_NAMES[group]));
  if (names.length < 2) return names.join('');
  const list = names.slice(0, -1).join(t('search.listSeparator'));
  return t('search.listLast', { list, last: names[names.length - 1] });
}

/**
 * What search says when feeds it needs could not be loaded: offline, that
 * it needs a connection; with none loaded, which ones failed; with some
 * loaded, which groups its results are without.
 */
export function missingText(missing: readonly SearchGroupTitle[], offline: boolean): string {
  const all = missing.length === SEARCH_GROUPS.length;
  const groups = listOf(missing);
  if (all) {
    return offline ? offlineText('search') : capitalised(t('search.allMissing', { groups }));
  }
  return t(offline ? 'search.missingOffline' : 'search.missingFailed', { groups });
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Route "/search": shows, slides, programmes and articles whose titles hold
 * every word typed, as the viewer types, grouped under "Shows", "Schedule"
 * and "Articles". A result opens what the same item opens on the home screen.
 */
export function SearchScreen() {
  const theme = useAppTheme();
  const { t } = useTexts();
  const column = useColumn();
  const push = usePush();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/search'>>();
  const { q } = useRouteParams<'/search'>();
  const [text, setText] = useState(q ?? '');
  // An emptied field empties the results at once.
  const query = useDebouncedValue(text, text.trim() === '' ? 0 : SEARCH_DELAY_MS).trim();
  const { sources, pending, missing, retry } = useSearchFeeds();
  const offline = useOffline();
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
  // A feed that failed is never "no results": the viewer is told what is missing.
  const failed = settled && missing.length > 0 ? missingText(missing, offline) : undefined;
  const noResults = settled && count === 0 && !failed ? noResultsText(query) : undefined;
  useAnnouncement(
    settled && count > 0
      ? t(count === 1 ? 'search.resultOne' : 'search.results', { count: formatNumber(count) })
      : undefined,
  );

  const scrollBody = useScrollBody();
  return (
    <View style={[{ flex: 1, backgroundColor: theme.colors.background }, column]}>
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
        ListHeaderComponent={
          failed !== undefined ? <ErrorRetry error={failed} onRetry={retry} /> : null
        }
        ListEmptyComponent={
          noResults !== undefined ? (
            <NoResults text={noResults} />
          ) : query !== '' && failed === undefined ? (
            <Spinner />
          ) : null
        }
        ListFooterComponent={pending && count > 0 ? <Spinner /> : null}
        // A tap on a result opens it while the keyboard is up, not only closes the keyboard.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={[{ flex: 1 }, scrollBody]}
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
