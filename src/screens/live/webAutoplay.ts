export type AutoplayOutcome = 'sound' | 'muted' | 'failed';

/**
 * Starts a video with sound; where the browser refuses sound without a tap,
 * starts it muted instead (the player then offers to unmute).
 */
export async function playWithSoundOrMuted(
  video: Pick<HTMLMediaElement, 'play' | 'muted'>,
): Promise<AutoplayOutcome> {
  try {
    await video.play();
    return video.muted ? 'muted' : 'sound';
  } catch (error) {
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) {
      // Interrupted by a new source or by leaving the screen: nothing to do.
      return 'failed';
    }
  }
  video.muted = true;
  try {
    await video.play();
    return 'muted';
  } catch {
    return 'failed';
  }
}
