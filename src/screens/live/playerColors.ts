/** The stream player's colours, over the video whatever the theme. */
export const PLAYER_COLORS = {
  played: '#FF1100',
  buffered: '#FD7167',
  track: '#9E9E9E',
  liveDot: '#F44336',
  behindDot: '#FF1100',
  spinner: '#FF1100',
  icon: '#FFFFFF',
  /** Behind a text over the video: dark enough for white text over the lightest picture. */
  textBacking: 'rgba(0,0,0,0.62)',
} as const;
