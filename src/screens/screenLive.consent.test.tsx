/**
 * The live screen opened before this run's consent round for ads has ended
 * (a cold link to /live at a first launch where the law asks for consent):
 * no ad of any kind is asked for while the round is open, the pre-roll
 * included. The consent round is once a run, so once a test file.
 */
import { act, screen } from '@testing-library/react-native';

import * as ads from '../test/fakes/googleMobileAds';
import { adRequests, imaEvents, videoView } from '../test/fakes/reactNativeVideo';
import { liveApi } from '../test/liveStream';
import { renderApp } from '../test/renderApp';

type Release = () => void;

/** Holds the SDK's call until the returned function lets it answer. */
function hold(call: jest.Mock): Release {
  const answer = call.getMockImplementation()!;
  let release!: Release;
  const released = new Promise<void>((resolve) => (release = resolve));
  call.mockImplementationOnce(async (...args: unknown[]) => {
    await released;
    return answer(...args);
  });
  return release;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('shows the stream spinner while the consent message is on its way and open, then plays the ad once', async () => {
  ads.consentDevice.found = ads.REGULATED;
  const infoUpdate = hold(ads.AdsConsent.requestInfoUpdate);
  const answered = hold(ads.AdsConsent.loadAndShowConsentFormIfRequired);
  renderApp('/live', undefined, { api: liveApi() });
  await act(async () => {});

  const waiting = () => {
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('ad-player')).toBeNull();
    expect(screen.queryByTestId('stream-video')).toBeNull();
    expect(adRequests.count).toBe(0);
  };
  waiting();
  // The message is asked for, then shown over the app.
  await act(async () => infoUpdate());
  expect(ads.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalled();
  waiting();

  // The viewer answers: ads may be asked for.
  await act(async () => answered());
  const player = videoView('ad-player');
  await player.send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
  expect(adRequests.count).toBe(1);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
