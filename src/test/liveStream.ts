/**
 * The source the live stream's player is given on Android and iOS: the HLS
 * address, with what the system's media controls show (the programme on now,
 * else the channel's name).
 */
export function streamSource(uri: string, title = 'Zantheo live') {
  return { uri, type: 'm3u8', metadata: { title, artist: 'Zantheo' } };
}
