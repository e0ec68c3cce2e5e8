/**
 * "Rate Our App" opens the store of the platform: the App Store's review page
 * on iOS, which needs the app's App Store id, and the Play Store listing on
 * Android (and the web, which shares its half).
 */
import { Platform } from 'react-native';

import { buildConfig } from '../../config';
import { storePage } from './storePage';

const PLAY = {
  url: 'https://play.google.com/store/apps/details?id=com.zantheo.app&hl=en&gl=US&pli=1',
};
const IOS = Platform.OS === 'ios';

it.each([
  [
    'with an App Store id',
    { EXPO_PUBLIC_APP_STORE_ID: '1234567890' },
    IOS ? { url: 'https://apps.apple.com/app/id1234567890?action=write-review' } : PLAY,
  ],
  ['without one', {}, IOS ? { unavailable: 'the App Store page: no App Store id is set' } : PLAY],
])('leads to the store page %s', (_, env, expected) => {
  expect(storePage(buildConfig(env))).toEqual(expected);
});
