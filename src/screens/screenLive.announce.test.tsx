import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { installFakeServer } from '../test/fakeFetch';
import { liveApi } from '../test/liveStream';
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
  renderApp('/live', undefined, { api: liveApi() });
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
