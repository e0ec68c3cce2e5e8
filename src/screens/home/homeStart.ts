import type { IconName } from '../../components/iconGlyphs';
import type { PlainTextKey } from '../../i18n/catalogue';
import { homeFeedUrl, postsUrl, sliderUrl } from '../../services/addresses';
import { FRAME_TEXTS } from '../../utils/frameTexts';

/**
 * What the home screen asks for whenever it starts, and the measures of its
 * rows and bars. A plain module: the web build reads it too, to send these
 * requests from the page's first script and to draw the first screen with
 * the same measures.
 */

export type PostRowKind = {
  /** The title in English, as the list's link and its screen view carry it. */
  title: string;
  /** The title in the app's language. */
  textKey: 'home.dramaReviews' | 'home.blogs';
  category: string;
};

export const DRAMA_REVIEWS: PostRowKind = {
  title: 'Drama Reviews',
  textKey: 'home.dramaReviews',
  category: 'drama-reviews',
};
export const BLOGS: PostRowKind = { title: 'Blogs', textKey: 'home.blogs', category: 'blogs' };

/** Articles in each row of the home screen. */
export const ROW_POSTS = 10;

/** The fixed addresses of a start on the home screen, the feed first. */
export function homeStartAddresses(): string[] {
  return [
    homeFeedUrl(),
    sliderUrl(),
    ...[DRAMA_REVIEWS, BLOGS].map(({ category }) => postsUrl(category, ROW_POSTS)),
  ];
}

/** The home feed's sections that the rows of shows show. */
export type ShowSectionKey = 'dramaOST' | 'liveshows' | 'archive';

export type ShowRowKind = {
  /** The title in the app's language. */
  textKey: PlainTextKey;
  key: ShowSectionKey;
  stripHeight: number;
  itemWidth: number;
  /** The "On Air" row shows the show's name under its card. */
  withName: boolean;
  placeholder: 'skeleton' | 'spinner';
};

export const ON_AIR: ShowRowKind = {
  textKey: 'home.onAir',
  key: 'dramaOST',
  stripHeight: 255,
  itemWidth: 160,
  withName: true,
  placeholder: 'skeleton',
};

export const PROGRAMS: ShowRowKind = {
  textKey: 'home.programs',
  key: 'liveshows',
  stripHeight: 240,
  itemWidth: 180,
  withName: false,
  placeholder: 'spinner',
};

export const ARCHIVE: ShowRowKind = {
  textKey: 'home.archive',
  key: 'archive',
  stripHeight: 195,
  itemWidth: 140,
  withName: false,
  placeholder: 'spinner',
};

/** A show's card in a strip: its margin, corner, elevation and the name's line under it. */
export const SHOW_CARD = { margin: 5, radius: 8, elevation: 3, nameHeight: 30 } as const;

export const BAR_HEIGHT = 56;

/**
 * A desktop's bar along the top: how wide its entries stand together in the
 * middle of the window, and the space between each icon and its label.
 */
export const TOP_BAR = { width: 640, iconGap: 8 } as const;

/** The bottom bar's items; `section` is the home feed's section an item opens. */
export const BAR_ITEMS: readonly {
  /** In English: the item's key among the others. */
  label: string;
  textKey: PlainTextKey;
  icon: IconName;
  section?: ShowSectionKey;
}[] = [
  { label: FRAME_TEXTS.home, textKey: 'home.barHome', icon: 'home' },
  {
    label: FRAME_TEXTS.trending,
    textKey: 'home.barTrending',
    icon: 'trending-up',
    section: 'dramaOST',
  },
  { label: FRAME_TEXTS.archive, textKey: 'home.barArchive', icon: 'archive', section: 'archive' },
  { label: FRAME_TEXTS.live, textKey: 'home.barLive', icon: 'live-tv' },
];
