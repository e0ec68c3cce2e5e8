import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Admob, AdmobPropt } from '../models/adSettings';
import { ModelHome } from '../models/modelHome';
import { ApiProvider } from '../providers/apiProvider';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { resizeWindow } from '../test/screenTest';

installFakeServer();
const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);

beforeEach(() => {
  announced.mockClear();
  // The screen's diagnostics of ad events.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await resizeWindow(750, 1334, 1);
  jest.restoreAllMocks();
});

async function openLive() {
  const api = new ApiProvider();
  api.homeData = new ModelHome({
    admob: new Admob({
      propt: [
        new AdmobPropt({
          streamAds: 'http://127.0.0.1:4010/v4/vast.xml?unit=live',
          streamLink: 'http://127.0.0.1:4010/live/master.m3u8',
        }),
      ],
    }),
  });
  renderApp('/live', undefined, { api });
  await act(async () => {});
}

const adEvent = (event: string) =>
  act(async () => {
    screen.getByTestId('ad-player').props.onReceiveAdEvent({ event });
  });

describe('LiveScreen for screen readers', () => {
  it('says once that the ad has ended and the stream starts, not during the ad nor at later builds', async () => {
    await openLive();
    await adEvent('LOADED');
    await adEvent('STARTED');
    expect(announced).not.toHaveBeenCalled();

    await adEvent('COMPLETED');
    expect(screen.getByTestId('stream-video')).toBeTruthy();
    // The device turning builds the screen again.
    await resizeWindow(1334, 750, 1);
    expect(screen.getByTestId('live-landscape')).toBeTruthy();
    expect(announced.mock.calls).toEqual([['The ad has ended. The live stream is starting.']]);
  });
});
