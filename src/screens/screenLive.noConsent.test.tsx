/**
 * The live screen where this run's consent round ends without ads allowed
 * (a first launch offline, where the law asks for consent: the consent SDK
 * holds no answer): the stream plays without its pre-roll, and no ad is
 * asked for. The consent round is once a run, so once a test file.
 */
import { act, screen } from '@testing-library/react-native';

import * as ads from '../test/fakes/googleMobileAds';
import { adRequests, nativeVideo, videoView } from '../test/fakes/reactNativeVideo';
import { LIVE_STREAM, liveApi, streamSource } from '../test/liveStream';
import { renderApp } from '../test/renderApp';

afterEach(() => jest.restoreAllMocks());

it('plays the stream without its ad, asking for none', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  ads.consentDevice.found = ads.REGULATED;
  ads.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(
    Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' }),
  );
  renderApp('/live', undefined, { api: liveApi() });
  await act(async () => {});

  expect(screen.queryByTestId('ad-player')).toBeNull();
  const stream = videoView('stream-video');
  expect(stream.props.source).toEqual(streamSource(LIVE_STREAM));
  await stream.send(nativeVideo.load(), nativeVideo.playing(true), nativeVideo.progress(1, 60));
  expect(adRequests.count).toBe(0);
  expect(lines).toContain('Ads are not allowed: the stream plays without its ad');
  expect(lines).not.toContain('Ads Completed');
});
