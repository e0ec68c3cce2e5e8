import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { ArticleCard } from '../components/ArticleCard';
import { EmptyState } from '../components/EmptyState';
import { FeedPlaceholder } from '../components/FeedPlaceholder';
import { StaleNotice } from '../components/StaleNotice';
import { MissingArgument } from '../components/MissingArgument';
import { useRefreshEnd, useScreenRefresh } from '../components/useScreenRefresh';
import type { ModelPosts, SpecificPost } from '../models/modelPosts';
import { usePush, useRouteParams } from '../navigation/routes';
import { AnalyticsController } from '../services/analyticsController';
import { cachedPosts, fetchPosts } from '../services/feeds';
import { useColumn } from '../theme/useColumn';
import { useBuildCount } from '../components/useBuildCount';
import { useFeed } from '../services/useFeed';
import { BLOGS, DRAMA_REVIEWS } from './home/homeStart';
import { useTexts } from '../i18n/texts';
import { useScrollBody } from '../theme/layoutMode';

const LIST_POSTS = 30;

/** The latest 30 articles of one category of the website. */
export function fetchPostByCat(category: string, signal?: AbortSignal): Promise<ModelPosts> {
  return fetchPosts(category, LIST_POSTS, signal);
}

/**
 * Reads the list's argument "category:Title" ("drama-reviews:Drama Reviews").
 * Pieces after the second are ignored; a text without ":" names the category
 * and doubles as the title.
 */
export function splitPostsArgument(argument: string): { category: string; title: string } {
  const pieces = argument.split(':');
  return { category: pieces[0], title: pieces.length > 1 ? pieces[1] : pieces[0] };
}

const NO_POSTS: SpecificPost[] = [];

/**
 * Route "/playlist_posts": the articles of one category, in feed order. From
 * a link, the category is its id, under its title where the app knows it.
 */
export function BlogsPlaylist() {
  const { arg, id } = useRouteParams<'/playlist_posts'>();
  if (typeof arg === 'string') return <ArticleList {...splitPostsArgument(arg)} />;
  if (id === undefined) return <MissingArgument what="articleList" />;
  const known = [DRAMA_REVIEWS, BLOGS].find((kind) => kind.category === id);
  return <ArticleList category={id} title={known?.title ?? id} />;
}

/** `title` in English, as the screen view reports it; shown in the app's language where the app knows it. */
function ArticleList({ category, title }: { category: string; title: string }) {
  const push = usePush();
  const { t } = useTexts();
  const known = [DRAMA_REVIEWS, BLOGS].find((kind) => kind.category === category);
  const shownTitle = known === undefined || known.title !== title ? title : t(known.textKey);
  const build = useBuildCount();
  const refresh = useScreenRefresh();
  const feed = useFeed(
    (signal) => fetchPostByCat(category, signal),
    `${build}:${refresh.generation}:${category}`,
    () => cachedPosts(category, LIST_POSTS),
  );
  useRefreshEnd(refresh, [feed]);
  useAppBar({ title: shownTitle, onRefresh: refresh.onRefreshButton });

  useEffect(() => {
    void AnalyticsController.screenView('blogs_playlist', title);
  }, [build, title]);

  const open = useCallback((post: SpecificPost) => push('/post', post), [push]);
  const column = useColumn();

  const scrollBody = useScrollBody();
  return (
    <FlatList
      testID="article-list"
      data={feed.status === 'done' ? feed.data.specificPost : NO_POSTS}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ArticleCard post={item} onPress={open} />}
      ListHeaderComponent={<StaleNotice state={feed} onRetry={feed.retry} />}
      ListEmptyComponent={
        feed.status === 'done' ? (
          <EmptyState text={t('article.noArticles')} />
        ) : (
          <FeedPlaceholder
            state={feed}
            onRetry={feed.retry}
            what="articleList"
            pendingStyle={{ margin: 10 }}
            errorStyle={{ marginTop: 24 }}
          />
        )
      }
      refreshControl={refresh.refreshControl}
      style={[{ flex: 1 }, scrollBody]}
      contentContainerStyle={[column, { paddingTop: 6, paddingHorizontal: 6, paddingBottom: 6 }]}
    />
  );
}
