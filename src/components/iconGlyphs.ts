import type { ColorValue, TextProps } from 'react-native';

/**
 * The Material icons the app draws, with their code points in the icon font
 * (the package's glyph map, MaterialIcons.json, holds over two thousand: 45 kB
 * of the web page's first script). A name missing here is a type error.
 */
export const GLYPHS = {
  'account-circle': 59475,
  archive: 57673,
  'arrow-back': 58820,
  check: 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'closed-caption': 57372,
  'closed-caption-off': 59798,
  'edit-calendar': 59202,
  'error-outline': 57345,
  favorite: 59517,
  'favorite-border': 59518,
  'forward-10': 57430,
  fullscreen: 58832,
  'fullscreen-exit': 58833,
  home: 59530,
  'live-tv': 58937,
  menu: 58834,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'notifications-off': 59382,
  'ondemand-video': 58938,
  'open-in-new': 59550,
  pause: 57396,
  'picture-in-picture-alt': 59665,
  'play-arrow': 57399,
  'post-add': 59936,
  refresh: 58837,
  'replay-10': 57433,
  reviews: 61524,
  schedule: 59573,
  search: 59574,
  settings: 59576,
  share: 59405,
  'skip-next': 57412,
  'trending-up': 59621,
  tv: 58163,
  'volume-off': 57423,
  'wifi-off': 58952,
} as const;

export type IconName = keyof typeof GLYPHS;

export type IconProps = TextProps & { name: IconName; size?: number; color?: ColorValue };

/**
 * The icons that point along the line (back, the slider's turns, a rising
 * trend, a link that leaves the app): drawn mirrored where the screens are laid
 * out right to left. Those that point nowhere, or at the time of a player
 * (play, rewind, skip), stay as they are.
 */
export const MIRRORED_IN_RTL: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'chevron-left',
  'chevron-right',
  'trending-up',
  'open-in-new',
]);

/** The family name the icon font is registered under, as the package's MaterialIcons set does. */
export const ICON_FONT_FAMILY = 'material';
