import { Admob, AdmobPropt } from '../models/adSettings';
import { ModelHome } from '../models/modelHome';
import { ApiProvider } from '../providers/apiProvider';

/**
 * The source the live stream's player is given on Android and iOS: the HLS
 * address, with what the system's media controls show (the programme on now,
 * else the channel's name).
 */
export function streamSource(uri: string, title = 'Zantheo live') {
  return { uri, type: 'm3u8', metadata: { title, artist: 'Zantheo' } };
}

export const LIVE_AD_TAG = 'http://127.0.0.1:4010/v4/vast.xml?unit=live';
export const LIVE_STREAM = 'http://127.0.0.1:4010/live/master.m3u8';

/** A provider holding a home feed that names the live stream, its ad tag and both banners. */
export function liveApi(): ApiProvider {
  const api = new ApiProvider();
  api.homeData = new ModelHome({
    admob: new Admob({
      propt: [
        new AdmobPropt({
          streamAds: LIVE_AD_TAG,
          streamLink: LIVE_STREAM,
          admobtopDFP: 'unit-top',
          admobcenterDFP: 'unit-center',
        }),
      ],
    }),
  });
  return api;
}
