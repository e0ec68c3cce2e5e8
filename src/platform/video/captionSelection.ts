/**
 * The captions a player is asked to show: none, the track of a language (a
 * BCP 47 tag as the stream names it), or the platform's own choice.
 */
export type CaptionSelection =
  { type: 'off' } | { type: 'language'; language: string } | { type: 'default' };
