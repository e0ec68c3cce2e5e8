import { useCallback } from 'react';
import { View } from 'react-native';

import { ArticleCard } from '../../components/ArticleCard';
import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import type { ModelPosts, SpecificPost } from '../../models/modelPosts';
import { usePush } from '../../navigation/routes';
import type { FeedView } from '../../services/useFeed';
import { useIdleValue } from '../../platform/idle/useIdleValue';
import type { PostRowKind } from './homeStart';
import { SectionHeader } from './SectionHeader';
import { useTexts } from '../../i18n/texts';
import { FOCUS_GROUP } from '../../platform/remote/preferredFocus';

/**
 * A row of articles: the header at once, then every article of the list laid
 * out in the page (the page scrolls, not the row).
 */
export function PostRow({ kind, feed }: { kind: PostRowKind; feed: FeedView<ModelPosts> }) {
  const push = usePush();
  const { t } = useTexts();
  const open = useCallback((post: SpecificPost) => push('/post', post), [push]);
  // The cards stand below the fold. In the browser they are built once the
  // page has an idle moment: twenty cards and their pictures held back the
  // slider and the rows of shows at start.
  const posts = useIdleValue(
    feed.status === 'done' ? feed.data.specificPost : undefined,
    undefined,
  );
  return (
    <View {...FOCUS_GROUP}>
      <SectionHeader
        title={t(kind.textKey)}
        onViewAll={() => push('/playlist_posts', `${kind.category}:${kind.title}`)}
      />
      {feed.status === 'done' && posts !== undefined ? (
        <View style={{ paddingHorizontal: 6, paddingTop: 4 }}>
          {posts.map((post, index) => (
            <ArticleCard key={index} post={post} onPress={open} />
          ))}
        </View>
      ) : (
        // Arrived but not yet built (the browser's idle moment) still shows the spinner.
        <FeedPlaceholder
          state={feed.status === 'done' ? { status: 'pending' } : feed}
          onRetry={feed.retry}
          pendingStyle={{ alignSelf: 'flex-start', marginStart: 10 }}
          errorStyle={{ alignItems: 'flex-start' }}
        />
      )}
    </View>
  );
}
