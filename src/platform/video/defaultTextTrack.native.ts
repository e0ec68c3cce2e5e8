/**
 * Android's start without a choice: captions off
 * (ReactExoplayerView.java, selectTextTrackInternal: "disabled" turns the
 * text renderer off). Cues that are shown take the system's caption style
 * (the PlayerView's SubtitleView, setUserDefaultStyle in ExoPlayerView.kt).
 */
export const DEFAULT_TEXT_TRACK: { readonly type: string } = { type: 'disabled' };
