import MaterialIcons from './MaterialIcons';
import { memo } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import type { SpecificPost } from '../models/modelPosts';
import { textOf } from '../utils/text';
import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { Card } from './Card';
import { NetworkImage } from './NetworkImage';

const CARD_HEIGHT = 150;
const PADDING = 10;
const PICTURE_HEIGHT = CARD_HEIGHT - 2 * PADDING;
const TITLE_SIZE = 20;
/**
 * The text beside the picture needs room for a long word of the title, about
 * six times its size, scaled with the system's text size; with less (a
 * narrow or zoomed window, large text) it goes under the picture.
 */
const TEXT_MIN_WIDTH = 6 * TITLE_SIZE;

/** One article in a list: its picture, title and author; a tap opens it. */
export const ArticleCard = memo(function ArticleCard({
  post,
  onPress,
}: {
  post: SpecificPost;
  onPress: (post: SpecificPost) => void;
}) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const title = textOf(post.title);
  const author = textOf(post.author);
  return (
    <Card elevation={5} style={{ marginBottom: 5, alignSelf: 'stretch' }}>
      <Pressable
        accessibilityRole="button"
        // Everything the card shows, in its order, so the name holds the visible text.
        accessibilityLabel={`${title}, ${author}`}
        onPress={() => onPress(post)}
        android_ripple={{ color: theme.colors.highlight }}
        style={({ pressed }) => ({
          // At least the picture's height; more when large text needs it.
          minHeight: CARD_HEIGHT,
          padding: PADDING,
          flexDirection: 'row',
          flexWrap: 'wrap',
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <NetworkImage
          uri={post.image}
          fallback="none"
          style={{ height: PICTURE_HEIGHT, width: PICTURE_HEIGHT, borderRadius: 10 }}
        />
        <View
          style={{
            flexGrow: 1,
            flexShrink: 1,
            flexBasis: TEXT_MIN_WIDTH * fontScale,
            justifyContent: 'center',
          }}
        >
          <AppText
            weight="bold"
            size={TITLE_SIZE}
            numberOfLines={2}
            ellipsizeMode="tail"
            // Margin, not padding: the web's line clamp cuts at the padding edge.
            style={{ margin: 10, lineHeight: 26 }}
          >
            {title}
          </AppText>
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
            <MaterialIcons
              name="account-circle"
              size={18}
              color={theme.colors.textMuted}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <AppText
              size={13}
              color={theme.colors.textMuted}
              style={{ marginStart: 4 }}
              numberOfLines={1}
            >
              {author}
            </AppText>
          </View>
        </View>
      </Pressable>
    </Card>
  );
});
