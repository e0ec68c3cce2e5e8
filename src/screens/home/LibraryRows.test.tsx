import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Finaldatum, VodStatus } from '../../models/modelHome';
import { ListElement } from '../../models/modelPlaylistsDm';
import { Schedule } from '../../models/modelSchedule';
import {
  EpisodeShow,
  MY_SHOWS_KEY,
  MyShows,
  SavedShow,
  WATCH_HISTORY_KEY,
  WatchHistory,
  WatchedEpisode,
} from '../../models/savedLists';
import { LibraryProvider } from '../../providers/libraryProvider';
import { incomingLinks } from '../../platform/links/incomingLinks';
import { keyValueStore } from '../../platform/storage/keyValueStore';
import { AnalyticsController } from '../../services/analyticsController';
import { installFakeServer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { providerWith } from '../../test/screenTest';
import { homeFeed, homeRoutes } from '../../test/homeFixtures';

const server = installFakeServer();

let screenView: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  screenView = jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
  server.routes = {
    ...homeRoutes(),
    '/api/v4/api.php': { json: { list: [] } },
    '/v4/api.php': { json: { list: [] } },
  };
});
afterEach(() => jest.restoreAllMocks());

// "OnAir 0" is in the home feed (fixtures); "Gone" is not any more.
const IN_FEED = homeFeed().dramaOST!.finaldata[0];
const GONE = new Finaldatum({
  vodStatus: VodStatus.EMPTY,
  dmPlaylist: 'gone-playlist',
  drama: 'Gone',
  img: 'https://img.test/gone.jpg',
  mediaID: 'No longer on air',
});
const PROGRAMME = new Schedule({ dramaName: 'Late Show', dramaPlaylist: 'late' });

const MY_SHOWS = new MyShows([
  new SavedShow({ route: '/playlist-schedule', record: PROGRAMME }, 3000),
  new SavedShow({ route: '/playlist', record: GONE }, 2000),
  new SavedShow({ route: '/playlist', record: IN_FEED }, 1000),
]);

const episode = (n: number) =>
  new ListElement({ id: `vid${n}`, title: `Episode ${n}`, thumbnail480Url: `https://t/${n}.jpg` });
const HISTORY = new WatchHistory([
  new WatchedEpisode(episode(2), EpisodeShow.of({ route: '/playlist', record: GONE }), 5000),
  new WatchedEpisode(episode(1), undefined, 4000),
]);

async function storeLists(shows = MY_SHOWS, history = HISTORY) {
  await AsyncStorage.setItem(MY_SHOWS_KEY, JSON.stringify(shows.toJson()));
  await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify(history.toJson()));
}

async function start(library?: LibraryProvider) {
  const app = renderApp('/', undefined, { api: providerWith(homeFeed()), library });
  await screen.findByLabelText('View All On Air');
  return app;
}

/** The rows' titles, top to bottom. */
const rowTitles = () =>
  within(screen.getByTestId('home-body'))
    .getAllByRole('header')
    .map((header) => String(header.props.children));

const cardsOf = (strip: string) =>
  within(screen.getByLabelText(strip))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel);

describe("the rows of the viewer's lists", () => {
  it('are absent while both lists are empty', async () => {
    await start();
    expect(rowTitles()).toEqual(['On Air', 'Programs', 'Archive', 'Drama Reviews', 'Blogs']);
    expect(screen.queryByLabelText('My Shows')).toBeNull();
    expect(screen.queryByLabelText('Continue Watching')).toBeNull();
  });

  it('come once the stored lists are read, the body drawn before: "My Shows", then "Continue Watching", above "On Air"', async () => {
    await storeLists();
    const read = jest.fn<Promise<string | null>, [string]>();
    const held: (() => void)[] = [];
    read.mockImplementation((key) =>
      new Promise<void>((go) => held.push(go)).then(() => keyValueStore.getItem(key)),
    );
    await start(new LibraryProvider({ ...keyValueStore, getItem: read }));
    expect(read).toHaveBeenCalledTimes(2);
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
    expect(rowTitles()[0]).toBe('On Air');
    await act(async () => held.forEach((go) => go()));
    expect(rowTitles().slice(0, 3)).toEqual(['My Shows', 'Continue Watching', 'On Air']);
  });

  it('report no screen views of their own', async () => {
    await storeLists();
    await start();
    await screen.findByLabelText('My Shows');
    expect(screenView.mock.calls).toEqual([['screen_view', 'HomeScreen']]);
  });
});

describe('"My Shows"', () => {
  it('lists the kept shows latest first, with their kept names, as "On Air" cards', async () => {
    await storeLists();
    await start();
    await screen.findByLabelText('My Shows');
    expect(cardsOf('My Shows')).toEqual(['Late Show', 'Gone', 'OnAir 0']);
    // The card and name of "On Air": the same show draws the same in both rows.
    const mine = within(screen.getByLabelText('My Shows')).getByRole('button', { name: 'OnAir 0' });
    const onAir = within(screen.getByLabelText('On Air')).getByRole('button', {
      name: 'OnAir 0',
    });
    expect(mine.props.style).toEqual(onAir.props.style);
    const names = { includeHiddenElements: true };
    expect(within(screen.getByLabelText('My Shows')).getByText('Gone', names)).toBeTruthy();
  });

  it.each<[string, string, Finaldatum | Schedule]>([
    ['Gone', '/playlist', GONE],
    ['Late Show', '/playlist-schedule', PROGRAMME],
  ])('opens "%s" on %s with what was kept, in the feed or not', async (name, route, record) => {
    await storeLists();
    const { top } = await start();
    const row = within(await screen.findByLabelText('My Shows'));
    fireEvent.press(row.getByRole('button', { name }));
    await screen.findByTestId('playlist-list');
    expect(top().name).toBe(route);
    expect(top().arg).toBeInstanceOf(record.constructor);
    expect((top().arg as typeof record).toJson()).toEqual(record.toJson());
  });

  it('"View All" opens the section grid with them, each opening its own route', async () => {
    await storeLists();
    const { top, navigationRef } = await start();
    await screen.findByLabelText('My Shows');
    fireEvent.press(screen.getByRole('button', { name: 'View All My Shows' }));
    const grid = await screen.findByTestId('section-grid');
    expect(top().name).toBe('/section');
    // Plain data, as a link and a restored state carry it: the shows are read from the lists.
    const params = navigationRef.getCurrentRoute()?.params;
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(params).toEqual({ arg: 'my-shows', id: 'my-shows' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((cell) => cell.props.accessibilityLabel),
    ).toEqual(['Late Show', 'Gone', 'OnAir 0']);
    expect(screenView).toHaveBeenLastCalledWith('screen_view', 'my_shows');
    fireEvent.press(within(grid).getByRole('button', { name: 'Late Show' }));
    await screen.findByTestId('playlist-list');
    expect(top().name).toBe('/playlist-schedule');
    expect((top().arg as Schedule).toJson()).toEqual(PROGRAMME.toJson());
  });
  it('opens from its link, as after a reload, with the kept shows', async () => {
    await storeLists();
    jest.spyOn(incomingLinks, 'initial').mockReturnValue('zantheo://section/my-shows');
    renderApp('/', undefined, { api: providerWith(homeFeed()) });
    const grid = await screen.findByTestId('section-grid');
    expect(await within(grid).findByRole('button', { name: 'Gone' })).toBeTruthy();
    expect(within(grid).getAllByRole('button')).toHaveLength(3);
  });
});

describe('"Continue Watching"', () => {
  it('lists the episodes newest first, with their titles and shows, each marked watched, and opens one', async () => {
    await storeLists();
    const { top } = await start();
    await screen.findByLabelText('Continue Watching');
    expect(cardsOf('Continue Watching')).toEqual([
      'Episode 2, Gone, Watched',
      'Episode 1, Watched',
    ]);
    const row = within(screen.getByLabelText('Continue Watching'));
    // Both lines are drawn; the button's label says them.
    const lines = { includeHiddenElements: true };
    expect(row.getByText('Episode 2', lines)).toBeTruthy();
    expect(row.getByText('Gone', lines)).toBeTruthy();
    expect(row.getAllByTestId('watched-mark')).toHaveLength(2);
    fireEvent.press(row.getByRole('button', { name: 'Episode 1, Watched' }));
    await screen.findByTestId('episode-body');
    expect(top().name).toBe('/single');
    expect((top().arg as ListElement).toJson()).toEqual(episode(1).toJson());
  });
});
