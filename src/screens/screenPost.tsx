import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { ErrorRetry } from '../components/ErrorRetry';
import { NetworkImage } from '../components/NetworkImage';
import { usePageAttempts } from '../components/pageAttempts';
import { WebPageError } from '../components/WebPageError';
import { useShareButton } from '../components/ShareButton';
import { SafeWebView } from '../platform/webView/SafeWebView';
import type { SpecificPost } from '../models/modelPosts';
import { idOf } from '../navigation/recordIds';
import { postPageUrl } from '../services/addresses';
import { AnalyticsController } from '../services/analyticsController';
import { offlineText } from '../utils/offlineText';
import { textOf } from '../utils/text';
import { useColumn } from '../theme/useColumn';
import { useBuildCount } from '../components/useBuildCount';
import { findPost, isPost } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { useTexts } from '../i18n/texts';

/**
 * Route "/post": the article's header picture and, below it, its page from
 * the website. From a link, the article is found in the article lists.
 */
export function PostScreen() {
  return (
    <LinkedRecord<'/post', SpecificPost> isRecord={isPost} find={findPost} what="article">
      {(post) => <Article post={post} />}
    </LinkedRecord>
  );
}

function Article({ post }: { post: SpecificPost }) {
  const { t } = useTexts();
  const title = textOf(post.title);
  const share = useShareButton({ route: '/post', id: idOf('/post', post) }, title);
  useAppBar({ title, titleSize: 13, right: share });
  const build = useBuildCount();
  const page = usePageAttempts();
  const { width, height } = useWindowDimensions();
  // A readable column, centred in a wide window.
  const column = useColumn();
  const columnWidth = Math.min(width, column.maxWidth);
  // As wide as the column in 16:9; in a window wider than high that would
  // leave the page no room, so the picture is cropped to 40% of the height.
  const pictureHeight = Math.min((columnWidth * 9) / 16, width > height ? height * 0.4 : Infinity);

  useEffect(() => {
    void AnalyticsController.screenView('single_post', post.title);
  }, [build, post]);

  return (
    <View style={[{ flex: 1 }, column]}>
      {/* The 16:9 area stays, empty, when the picture cannot be loaded. */}
      <View testID="post-picture" style={{ width: '100%', height: pictureHeight }}>
        <NetworkImage
          uri={post.thumbnail}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          fallback="none"
          accessibilityLabel={t('article.pictureOf', { title })}
        />
      </View>
      {/* Beside whatever the web view shows of a page it cannot load. */}
      {page.offline ? <ErrorRetry error={offlineText('article')} onRetry={page.retry} /> : null}
      <SafeWebView
        key={page.attempt}
        uri={postPageUrl(post.id)}
        title={title}
        style={{ flex: 1 }}
        ErrorView={WebPageError}
      />
    </View>
  );
}
