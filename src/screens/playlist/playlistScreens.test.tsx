import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BannerAd as SdkBannerAd } from 'react-native-google-mobile-ads';
import { Dimensions } from 'react-native';

import { config } from '../../config';
import { Finaldatum, ModelHome, VodStatus } from '../../models/modelHome';
import { Admob, AdmobPropt } from '../../models/adSettings';
import { ModelDailymotionPlaylist } from '../../models/modelPlaylistsDm';
import { Schedule } from '../../models/modelSchedule';
import { HomeSlide } from '../../models/modelSlider';
import type { RouteName } from '../../navigation/routes';
import { ApiProvider } from '../../providers/apiProvider';
import { installFakeServer, type FakeAnswer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import {
  installScreenTimers,
  isRefreshing,
  pullToRefresh,
  waitUntilGone,
} from '../../test/screenTest';
import { sheetRequest, spyOnShareSheet } from '../../test/shareSheet';
import { AnalyticsController } from '../../services/analyticsController';
import * as orientation from '../../platform/orientation/orientation';
import { TIMEOUT_TEXT, UNREADABLE_TEXT } from '../../components/errorMessage';
import { FeedTimeoutError } from '../../services/fetchFeed';
import { DecodeError } from '../../models/decode';

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { OrientationLock } = ScreenOrientation;
const BannerAd = SdkBannerAd as unknown as jest.Mock;

function episodeJson(n: number, fields: Record<string, unknown> = {}) {
  return {
    thumbnail_480_url: `http://127.0.0.1:4010/media/thumb${n}.jpg`,
    title: `Episode ${n}`,
    id: `vid${n}`,
    'owner.screenname': 'Zantheo',
    owner: 'q4tz9vm',
    ...fields,
  };
}

function pageJson(count: number) {
  return {
    page: 1,
    limit: count,
    list: Array.from({ length: count }, (_, i) => episodeJson(i + 1)),
  };
}

const homeFeed = () =>
  new ModelHome({
    admob: new Admob({ propt: [new AdmobPropt({ admobPlaylistDFP: 'unit-playlist' })] }),
  });

let pageAnswer: FakeAnswer = { json: pageJson(3) };
const server = installFakeServer({
  '/api/v4/api.php': () => pageAnswer,
  '/v4/api.php': () => pageAnswer,
  '/v4/home.php': () => ({ json: homeFeed().toJson() }),
});

const initialWindow = Dimensions.get('window');
let screenView: jest.SpyInstance;
let setOrientations: jest.SpyInstance;

beforeEach(() => {
  // Only the timers: React and the shared hooks run on setImmediate and microtasks.
  installScreenTimers();
  jest.clearAllMocks();
  pageAnswer = { json: pageJson(3) };
  screenView = jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
  setOrientations = jest.spyOn(orientation, 'setPreferredOrientations');
});

afterEach(() => {
  screenView.mockRestore();
  setOrientations.mockRestore();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  jest.useRealTimers();
});

function loadedApi(home: ModelHome | null = homeFeed()): ApiProvider {
  const api = new ApiProvider();
  api.homeData = home ?? undefined;
  return api;
}

/**
 * Lets the list finish drawing its batches inside act. It draws them on a
 * timer; on the test's clock none of them can land after the test, outside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

type Fields = { name: string; poster: string; description: string; playlistId: string };

/** The three screens, and the points where they differ. */
const SCREENS: {
  route: RouteName;
  arg: (f: Fields) => unknown;
  request: (id: string) => string;
  report: string;
  fallback: string;
  gap: boolean;
  orientations: orientation.DeviceOrientation[][];
}[] = [
  {
    route: '/playlist',
    arg: (f) =>
      new Finaldatum({
        vodStatus: VodStatus.EMPTY,
        drama: f.name,
        img: f.poster,
        mediaID: f.description,
        dmPlaylist: f.playlistId,
      }),
    request: (id) => `${config.siteBaseUrl}/api/v4/api.php?id=${id}`,
    report: 'single_playlist',
    fallback: 'Description not available !',
    gap: false,
    orientations: [
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['portraitUp'],
    ],
  },
  {
    route: '/playlist-singular',
    arg: (f) =>
      new HomeSlide({
        title: f.name,
        image: f.poster,
        storyline: f.description,
        playlistId: f.playlistId,
      }),
    request: (id) => `${config.apiBaseUrl}/v4/api.php?id=${id}`,
    report: 'screen_playlist',
    fallback: '',
    gap: true,
    orientations: [],
  },
  {
    route: '/playlist-schedule',
    arg: (f) =>
      new Schedule({
        dramaName: f.name,
        dramaPoster: f.poster,
        dramaDesc: f.description,
        dramaPlaylist: f.playlistId,
      }),
    request: (id) => `${config.apiBaseUrl}/v4/api.php?id=${id}`,
    report: 'screen_playlist',
    fallback: '',
    gap: true,
    orientations: [],
  },
];

const FIELDS: Fields = {
  name: 'Kahani Ghar Ghar Ki',
  poster: 'http://127.0.0.1:4010/media/poster.jpg',
  description: 'A family saga.',
  playlistId: 'x7pl',
};

function appBarTitle(): string | undefined {
  const headers = screen.queryAllByRole('header');
  // The app bar's title is the last header in the tree (after the page's own).
  return headers.length ? String(headers[headers.length - 1].props.children) : undefined;
}

describe.each(SCREENS)('$route', ({ route, arg, request, report, fallback, gap, orientations }) => {
  it('shows the header from its own fields, reports its name and asks its own host', async () => {
    renderApp(route, arg(FIELDS), { api: loadedApi() });
    expect(await screen.findByText('Episode 3')).toBeTruthy();
    await settle();
    expect(appBarTitle()).toBe(FIELDS.name);
    expect(screen.getAllByText(FIELDS.name)).toHaveLength(2); // app bar and name under the poster
    expect(screen.getByLabelText(`Poster of ${FIELDS.name}`)).toBeTruthy();
    expect(
      within(screen.getByTestId('playlist-description')).getByText(FIELDS.description),
    ).toBeTruthy();
    expect(screen.queryByTestId('playlist-gap') !== null).toBe(gap);
    expect(screenView.mock.calls).toEqual([[report, FIELDS.name]]);
    expect(server.requests).toEqual([request(FIELDS.playlistId)]);
  });

  it('keeps a playlist id with "&" or "#" inside the query', async () => {
    renderApp(route, arg({ ...FIELDS, playlistId: 'a&b=c#d' }), { api: loadedApi() });
    await screen.findByText('Episode 1');
    expect(server.requests).toEqual([request('a%26b%3Dc%23d')]);
  });

  it(`shows ${fallback ? `"${fallback}"` : 'an empty card'} for an empty description`, async () => {
    renderApp(route, arg({ ...FIELDS, description: '' }), { api: loadedApi() });
    await screen.findByText('Episode 1');
    await settle();
    const card = screen.getByTestId('playlist-description');
    expect(within(card).getByText(fallback, { exact: true })).toBeTruthy();
  });

  it('makes exactly its own orientation calls', async () => {
    renderApp(route, arg(FIELDS), { api: loadedApi() });
    await screen.findByText('Episode 1');
    await settle();
    expect(setOrientations.mock.calls.map(([o]) => o)).toEqual(orientations);
    const locks = orientations.length ? [[OrientationLock.ALL], [OrientationLock.PORTRAIT_UP]] : [];
    expect(lockAsync.mock.calls).toEqual(locks);
  });

  it('shows a short message without its record, and fetches nothing', async () => {
    renderApp(route, { something: 'else' }, { api: loadedApi() });
    expect(await screen.findByText(/is not available right now/)).toBeTruthy();
    expect(server.requests).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it("shares its link on the channel's web host with its name", async () => {
    const sheet = spyOnShareSheet();
    renderApp(route, arg({ ...FIELDS, playlistId: 'x7/pl' }), { api: loadedApi() });
    await screen.findByText('Episode 1');
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(sheet.mock.calls).toEqual([
      sheetRequest(`${config.appLinkBaseUrl}${route}/x7%2Fpl`, FIELDS.name),
    ]);
    sheet.mockRestore();
  });
});

describe.each([
  ['/playlist-singular' as const, new HomeSlide({ title: FIELDS.name })],
  ['/playlist-schedule' as const, new Schedule({ dramaName: FIELDS.name })],
])('%s of a record without a playlist id', (route, record) => {
  it('asks for the id "null", as the id reads on screen', async () => {
    renderApp(route, record, { api: loadedApi() });
    await screen.findByText('Episode 1');
    expect(server.requests).toEqual([`${config.apiBaseUrl}/v4/api.php?id=null`]);
  });
});

const show = (fields: Partial<Fields> = {}) => SCREENS[0].arg({ ...FIELDS, ...fields });

describe('the episode list', () => {
  it('shows a spinner, then "Exception: Failed to load album" with "Retry" for a refused answer', async () => {
    pageAnswer = { hold: true };
    renderApp('/playlist', show(), { api: loadedApi() });
    const list = await screen.findByTestId('playlist-list');
    await waitFor(() => expect(server.count('/api/v4/api.php')).toBe(1));
    expect(within(list).getByLabelText('Loading')).toBeTruthy();
    await act(async () => server.release('/api/v4/api.php', { status: 404, body: 'not here' }));
    expect(await screen.findByText('Exception: Failed to load album')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The header and the banner stay.
    expect(screen.getByLabelText(`Poster of ${FIELDS.name}`)).toBeTruthy();
    expect(screen.getByTestId('banner-box')).toBeTruthy();
    pageAnswer = { json: pageJson(3) };
    fireEvent.press(
      within(screen.getByTestId('playlist-error')).getByRole('button', { name: 'Retry' }),
    );
    expect(await screen.findByText('Episode 3')).toBeTruthy();
    expect(screen.queryByText('Exception: Failed to load album')).toBeNull();
    expect(server.count('/api/v4/api.php')).toBe(2);
  });

  it('says a page holding a video of another owner could not be read, and lists no episode', async () => {
    const json = { list: [episodeJson(1), episodeJson(2, { owner: 'someoneelse' })] };
    expect(() => ModelDailymotionPlaylist.fromJson(json)).toThrow(DecodeError);
    pageAnswer = { json };
    renderApp('/playlist', show(), { api: loadedApi() });
    expect(await screen.findByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Episode 1')).toBeNull();
  });

  it('says under the header and the banner that an empty page has no episodes yet, with the way home', async () => {
    pageAnswer = { json: { list: [] } };
    const { top } = renderApp('/playlist', show(), { api: loadedApi() });
    await waitUntilGone('Loading', () => screen.queryByLabelText('Loading'));
    expect(screen.getByTestId('banner-box')).toBeTruthy();
    const list = within(screen.getByTestId('playlist-list'));
    expect(list.getByText('There are no episodes of this show yet.')).toBeTruthy();
    expect(screen.queryByTestId('playlist-error')).toBeNull();
    // Opened first, as from its link: no screen to go back to.
    fireEvent.press(list.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(top().name).toBe('/'));
  });

  it('lists each episode as a button named by its title, cut after three lines', async () => {
    const long = 'A very long episode title '.repeat(8).trim();
    pageAnswer = {
      json: {
        list: [episodeJson(1), episodeJson(2, { title: long }), episodeJson(3, { title: null })],
      },
    };
    renderApp('/playlist', show(), { api: loadedApi() });
    const item = await screen.findByRole('button', { name: long });
    await settle();
    const title = within(item).getByText(long);
    expect(title.props.numberOfLines).toBe(3);
    expect(title.props.ellipsizeMode).toBe('tail');
    const list = within(screen.getByTestId('playlist-list'));
    expect(list.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Episode 1',
      long,
      'null',
    ]);
  });

  it('opens the tapped episode with its very record', async () => {
    const read = jest.spyOn(ModelDailymotionPlaylist, 'fromJson');
    const { top, api } = renderApp('/playlist', show(), { api: loadedApi() });
    const item = await screen.findByRole('button', { name: 'Episode 3' });
    await settle();
    fireEvent.press(item);
    await waitFor(() => expect(api.loading).toBe(false));
    await settle();
    const page = read.mock.results[0].value as ModelDailymotionPlaylist;
    expect(top().name).toBe('/single');
    expect(top().arg).toBe(page.list[2]);
    read.mockRestore();
  });

  it('draws only a window of a long playlist', async () => {
    pageAnswer = { json: pageJson(1000) };
    renderApp('/playlist', show(), { api: loadedApi() });
    await screen.findByText('Episode 1');
    const drawn = within(screen.getByTestId('playlist-list')).getAllByRole('button').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(20);
  });
});

describe('the banner', () => {
  it('asks for the playlist placement at 300 by 250 in a box 300 high', async () => {
    renderApp('/playlist', show(), { api: loadedApi() });
    await screen.findByText('Episode 1');
    expect(screen.getByTestId('banner-box')).toHaveStyle({ height: 300 });
    expect(BannerAd).toHaveBeenCalledWith(
      expect.objectContaining({ unitId: 'unit-playlist', size: '300x250' }),
      undefined,
    );
  });

  it.each([
    ['no admob record', new ModelHome({})],
    ['an empty placement list', new ModelHome({ admob: new Admob({ propt: [] }) })],
    ['no home feed', null],
  ])('is left out with %s', async (_, home) => {
    renderApp('/playlist', show(), { api: loadedApi(home) });
    await screen.findByText('Episode 1');
    expect(screen.queryByTestId('banner-box')).toBeNull();
  });
});

describe('the home feed gate', () => {
  it('shows only a spinner while the home feed loads, and fetches nothing', async () => {
    const api = loadedApi();
    api.loading = true;
    renderApp('/playlist', show(), { api });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('playlist-list')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('shows the error and "Retry" when the feed failed, and opens the body once it loads', async () => {
    const api = new ApiProvider();
    api.error = new FeedTimeoutError('The content server did not answer within 30 s');
    renderApp('/playlist', show(), { api });
    expect(await screen.findByText(TIMEOUT_TEXT)).toBeTruthy();
    expect(server.requests).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Episode 1')).toBeTruthy();
    expect(server.count('/api/v4/api.php')).toBe(1);
  });
});

describe('rebuilds', () => {
  it('fetches again, with a new banner but no new screen view, when the home feed notifies', async () => {
    const { api } = renderApp('/playlist', show(), { api: loadedApi() });
    await screen.findByText('Episode 1');
    const banners = BannerAd.mock.calls.length;
    await act(() => api.getAppHomeData());
    await screen.findByText('Episode 1');
    expect(server.count('/api/v4/api.php')).toBe(2);
    expect(BannerAd.mock.calls.length).toBeGreaterThan(banners);
    expect(screenView).toHaveBeenCalledTimes(1);
  });

  it('reports, turns to portrait and fetches again on returning from the episode screen', async () => {
    const { navigationRef, top, api } = renderApp('/playlist', show(), { api: loadedApi() });
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 2' }));
    expect(top().name).toBe('/single');
    // The episode screen reloads the home feed; the page below rebuilds when it arrives.
    await waitFor(() => expect(api.loading).toBe(false));
    await act(async () => {});
    const fetches = server.count('/api/v4/api.php');
    const views = screenView.mock.calls.filter(([name]) => name === 'single_playlist').length;
    setOrientations.mockClear();
    await act(async () => navigationRef.goBack());
    expect(top().name).toBe('/playlist');
    await waitFor(() => expect(server.count('/api/v4/api.php')).toBe(fetches + 1));
    expect(screenView.mock.calls.filter(([name]) => name === 'single_playlist')).toHaveLength(
      views + 1,
    );
    // The episode screen's portrait on leaving, then this screen's own.
    expect(setOrientations.mock.calls.map(([o]) => o)).toEqual([['portraitUp'], ['portraitUp']]);
  });

  it('fetches again when pulled down, and ends the indicator with the answer', async () => {
    renderApp('/playlist', show(), { api: loadedApi() });
    await screen.findByText('Episode 3');
    const list = screen.getByTestId('playlist-list');
    pageAnswer = { hold: true };
    pullToRefresh(list);
    expect(isRefreshing(list)).toBe(true);
    await waitFor(() => expect(server.count('/api/v4/api.php')).toBe(2));
    expect(screen.getByText('Episode 3')).toBeTruthy();
    await act(async () => server.release('/api/v4/api.php', { json: pageJson(1) }));
    await waitUntilGone('Episode 3', () => screen.queryByText('Episode 3'));
    expect(isRefreshing(list)).toBe(false);
  });

  it('keeps the earlier list on screen until the new fetch ends, and through its failure', async () => {
    renderApp('/playlist', show(), { api: loadedApi() });
    await screen.findByText('Episode 3');
    pageAnswer = { hold: true };
    act(() => {
      const turned = { ...initialWindow, width: initialWindow.height, height: initialWindow.width };
      Dimensions.set({ window: turned, screen: turned });
    });
    await waitFor(() => expect(server.count('/api/v4/api.php')).toBe(2));
    expect(screen.getByText('Episode 3')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screenView).toHaveBeenCalledTimes(2);
    await act(async () => server.release('/api/v4/api.php', { status: 500 }));
    expect(
      await screen.findByText(/^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/),
    ).toBeTruthy();
    expect(screen.getByText('Episode 3')).toBeTruthy();
  });
});
