/**
 * @dailymotion/vast-client, in a chunk of its own that the browser loads when
 * the first ad is asked for.
 */
export function importVastClient() {
  return import('@dailymotion/vast-client');
}
