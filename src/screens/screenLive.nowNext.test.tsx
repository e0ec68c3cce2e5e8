import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModelSchedule } from '../models/modelSchedule';
import { installFakeServer, type FakeAnswer } from '../test/fakeFetch';
import { nativeVideo, videoView } from '../test/fakes/reactNativeVideo';
import { LIVE_AD_TAG, liveApi } from '../test/liveStream';
import { renderApp } from '../test/renderApp';
import { programme } from '../test/scheduleFixtures';
import { installScreenTimers, resizeWindow } from '../test/screenTest';
import { AdmobHelper } from '../utils/admobHelper';

const TAG = LIVE_AD_TAG;
const SCHEDULE_PATH = '/v4/schedule.php';
const server = installFakeServer();

const WEEK = new ModelSchedule({
  schedule: [programme('Evening News', '7:00 PM'), programme('Drama Hour', '8:00 PM')],
});
// 7:15 PM in Karachi, the channel's zone.
const EVENING = new Date('2025-06-14T14:15:00Z');

async function openLive(schedule: FakeAnswer = { json: WEEK.toJson() }) {
  server.routes[SCHEDULE_PATH] = schedule;
  const app = renderApp('/live', undefined, { api: liveApi() });
  await act(async () => {});
  return app;
}

/** The programme's name in the button that starts with `label` ("On now", "Up next"). */
function nameIn(label: string): string {
  const button = screen.getByRole('button', { name: new RegExp('^' + label) });
  return String(within(button).UNSAFE_getAllByType(Text)[1].props.children);
}

/** What the upright screen shows, top to bottom. */
function portraitParts(): string[] {
  return within(screen.getByTestId('live-portrait'))
    .getAllByTestId(/^(banner-top|ad-player|now-next|banner-center)$/)
    .map((node) => node.props.testID);
}

beforeEach(() => {
  installScreenTimers();
  jest.setSystemTime(EVENING);
  // The screen's diagnostics of ad events.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  server.routes = {};
  await resizeWindow(750, 1334, 1);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LiveScreen, what is on now and next', () => {
  it('sits under the player, the banners kept where they were and asked for once', async () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    await openLive();
    expect(portraitParts()).toEqual(['banner-top', 'ad-player', 'now-next', 'banner-center']);
    expect([nameIn('On now'), nameIn('Up next')]).toEqual(['Evening News', 'Drama Hour']);
    // The next programme can be reminded of; the one on air cannot.
    expect(screen.getByRole('button', { name: 'Remind me about Drama Hour' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remind me about Evening News' })).toBeNull();
    expect(getBanner.mock.calls.map(([unit]) => unit)).toEqual(['unit-top', 'unit-center']);
    expect(server.count(SCHEDULE_PATH)).toBe(1);
  });

  it('does not hold the player back: the ad starts while the schedule is on its way', async () => {
    await openLive({ hold: true });
    expect(screen.getByTestId('ad-player').props.source.ad.adTagUrl).toBe(TAG);
    expect(screen.queryByTestId('now-next')).toBeNull();
    await act(async () => server.release(SCHEDULE_PATH, { json: WEEK.toJson() }));
    expect(screen.getByTestId('now-next')).toBeTruthy();
    expect(screen.getByTestId('ad-player').props.source.ad.adTagUrl).toBe(TAG);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused answer', { status: 500, body: 'down' }],
    ['no network', { networkError: 'Network request failed' }],
    ['an empty schedule', { json: { Schedule: [] } }],
    [
      'no time that reads',
      { json: new ModelSchedule({ schedule: [programme('Untimed', '7 PM')] }).toJson() },
    ],
  ])('is simply left out for %s: no spinner, no error, no "Retry"', async (_, answer) => {
    await openLive(answer);
    await act(async () => {});
    expect(screen.queryByTestId('now-next')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/Exception|Error/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByTestId('ad-player')).toBeTruthy();
  });

  it.each([
    ['On now', 0],
    ['Up next', 1],
  ])('"%s" opens that programme\'s episodes with its record', async (label, index) => {
    const model = ModelSchedule.fromJson(WEEK.toJson());
    jest.spyOn(ModelSchedule, 'fromJson').mockReturnValue(model);
    const app = await openLive();
    fireEvent.press(screen.getByRole('button', { name: new RegExp('^' + label) }));
    // The episodes' screen gets its answer inside act.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(app.top()).toEqual({ name: '/playlist-schedule', arg: model.schedule[index] });
  });

  it('is fetched once a build, and hidden in landscape with the rest of the page', async () => {
    await openLive();
    // The ad playing rebuilds the banners, not the screen.
    await videoView('ad-player').send(nativeVideo.load(), nativeVideo.playing(true));
    expect(server.count(SCHEDULE_PATH)).toBe(1);

    await resizeWindow(1334, 750, 1);
    expect(screen.getByTestId('live-landscape')).toBeTruthy();
    expect(screen.queryByTestId('now-next')).toBeNull();
    expect(screen.queryByRole('button', { name: /^On now/ })).toBeNull();
    expect(server.count(SCHEDULE_PATH)).toBe(2);

    await resizeWindow(750, 1334, 1);
    expect(nameIn('On now')).toBe('Evening News');
    expect(server.count(SCHEDULE_PATH)).toBe(3);
  });

  it('moves on with the clock without a new request', async () => {
    await openLive();
    // 8:00 PM in Karachi, minute by minute.
    for (let minute = 0; minute < 45; minute++) {
      await act(async () => jest.advanceTimersByTime(60_000));
    }
    expect([nameIn('On now'), nameIn('Up next')]).toEqual(['Drama Hour', 'Evening News']);
    expect(server.count(SCHEDULE_PATH)).toBe(1);
  });
});
