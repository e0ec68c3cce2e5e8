/**
 * The widest a screen of text and cards gets (an article, the schedule, the
 * lists of articles and of episodes, search): in a wider window it stands
 * centred, its lines a readable length.
 */
export const READABLE_WIDTH = 760;

/** The widest a player gets inside a desktop's page (the live stream, an episode), centred. */
export const PAGE_PLAYER_WIDTH = 960;

/** The settings' entries, narrower still: each switch and choice stays near its label. */
export const SETTINGS_WIDTH = 600;
