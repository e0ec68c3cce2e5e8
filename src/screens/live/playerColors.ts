/** The stream player's colours, over the video whatever the theme. */
export const PLAYER_COLORS = {
  played: '#FF1100',
  buffered: '#FD7167',
  track: '#9E9E9E',
  liveDot: '#F44336',
  behindDot: '#FF1100',
  spinner: '#FF1100',
  icon: '#FFFFFF',
} as const;
