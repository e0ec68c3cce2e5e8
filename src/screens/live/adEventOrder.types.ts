/**
 * How a platform's IMA player (react-native-video with `ad: { type: 'csai' }`)
 * orders the content video and the ad events of a pre-roll.
 */
export type AdEventOrder = {
  /**
   * The content video starts before the ads are asked for, and the SDK pauses
   * it for the ad before STARTED with no ad event saying so: until the ad has
   * started, a pause of the content is the SDK's, not the viewer's. Otherwise
   * the ad plays before the content and CONTENT_PAUSE_REQUESTED opens the
   * ad break.
   */
  readonly contentPlaysFirst: boolean;
};
