/*
 * Drives the whole app to the episode screen in an upright window and checks the details and the
 * "More episodes" list under the player. An episode is reached either from its playlist, which
 * hands over the record and its show, or by pushing a bare id as a link does, where the show has
 * to come from the watch history or the playlist beneath. Request counts on the fake server show
 * when a playlist page is fetched and when the kept one serves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Finaldatum, ModelHome, VodStatus } from '../../models/modelHome';
import { ListElement } from '../../models/modelPlaylistsDm';
import { Schedule } from '../../models/modelSchedule';
import {
  EpisodeShow,
  WATCH_HISTORY_KEY,
  WatchHistory,
  WatchedEpisode,
} from '../../models/savedLists';
import { AnalyticsController } from '../../services/analyticsController';
import { installFakeServer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { providerWith } from '../../test/screenTest';

/** A page as the feed lists a show: the newest episode first. */
function pageJson(numbers: number[]) {
  // The number runs through title, id and description, so 4 gives 'Episode 4' with id 'vid4'. All
  // last 2413 seconds, which is 40 minutes and 13 seconds and reads '40 min'.
  return {
    list: numbers.map((n) => ({
      title: `Episode ${n}`,
      id: `vid${n}`,
      description: `What happens in episode ${n}.`,
      duration: 2413,
      'owner.screenname': 'Zantheo',
      owner: 'q4tz9vm',
    })),
  };
}

/**
 * The two pages answer with different episodes, 4 to 1 here and 9 to 7 on the other, so the cards
 * on screen tell which page they came from.
 */
const SITE_PAGE = '/api/v4/api.php';
const API_PAGE = '/v4/api.php';
const server = installFakeServer();

const SHOW = new Finaldatum({ vodStatus: VodStatus.EMPTY, drama: 'Zeta', dmPlaylist: 'zeta' });
const PROGRAMME = new Schedule({ dramaName: 'Late Show', dramaPlaylist: 'late' });
const UPRIGHT = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * Taken before any test changes the size, to be put back after each one.
 */
const initialWindow = Dimensions.get('window');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
  server.routes = {
    '/v4/home.php': { json: new ModelHome({}).toJson() },
    [SITE_PAGE]: { json: pageJson([4, 3, 2, 1]) },
    [API_PAGE]: { json: pageJson([9, 8, 7]) },
  };
  act(() => Dimensions.set({ window: UPRIGHT, screen: UPRIGHT }));
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

/**
 * A function, not a kept element: the tests move between screens, and each call has to look at the
 * one now drawn.
 */
const info = () => within(screen.getByTestId('episode-info'));
/** The names of the "More episodes" cards, in order. */
const more = () =>
  info()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Returns only once the list has a card. The name is matched from its start, so a card already
 * marked, such as 'Episode 2, Watched', is found as well.
 */
async function openFromPlaylist(title: string) {
  const app = renderApp('/playlist', SHOW, { api: providerWith(new ModelHome({})) });
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  await screen.findByTestId('episode-info');
  await waitFor(() => expect(info().getAllByRole('button').length).toBeGreaterThan(0));
  return app;
}

describe('the episode screen upright', () => {
  it("shows the episode's title, length and description under the player, then its show's other episodes to go on with", async () => {
    await openFromPlaylist('Episode 2');
    const details = within(screen.getByTestId('episode-details'));
    for (const text of ['Episode 2', '40 min', 'What happens in episode 2.']) {
      expect(details.getByText(text)).toBeTruthy();
    }
    expect(info().getByRole('header', { name: 'More episodes' })).toBeTruthy();
    // The next ones first (the feed lists the newest first), then the older ones.
    expect(more()).toEqual(['Episode 3', 'Episode 4', 'Episode 1']);
  });

  it('asks nothing more of the playlist page that the screen beneath has just fetched', async () => {
    const app = renderApp('/playlist', SHOW, { api: providerWith(new ModelHome({})) });
    const card = await screen.findByRole('button', { name: 'Episode 2' });
    // Lets the answers under way settle first, so that the playlist's own requests are counted in
    // `before` and not put down to the episode screen.
    await act(async () => {});
    const before = server.count(SITE_PAGE);
    fireEvent.press(card);
    await screen.findByTestId('episode-info');
    await act(async () => {});
    // The playlist beneath fetches again on its own: losing the top of the
    // stack, and at the home feed's reload by the episode screen.
    expect(server.count(SITE_PAGE) - before).toBe(2);
    expect(app.top().name).toBe('/single');
  });

  it("marks the episodes already opened, here and in the show's list, and an episode opened from the list knows its show", async () => {
    const { navigationRef, top } = await openFromPlaylist('Episode 4');
    // Opening Episode 4 was enough to mark it; nothing has to be played.
    await act(async () => navigationRef.goBack());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Episode 4, Watched' })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Episode 2' }));
    // The mark changes a card's name but not its place: 4 still follows 3. While no card is drawn
    // yet, `more` throws and `waitFor` tries again.
    await waitFor(() => expect(more()).toEqual(['Episode 3', 'Episode 4, Watched', 'Episode 1']));

    // Going on from a card keeps the show: the new list again comes from the same playlist, now
    // without 3 and with 2 marked as well.
    fireEvent.press(info().getByRole('button', { name: 'Episode 3' }));
    await waitFor(() => expect((top().arg as ListElement).id).toBe('vid3'));
    await waitFor(() =>
      expect(more()).toEqual(['Episode 4, Watched', 'Episode 2, Watched', 'Episode 1']),
    );
  });

  it('opened from its link, takes the title and the show that "Continue Watching" keeps', async () => {
    // 3900 seconds are 65 minutes, shown as '1 h 5 min'. The pushed link carries only the id, so
    // title and length can come only from this record.
    const kept = new ListElement({ id: 'vid8', title: 'Episode 8', duration: 3900 });
    const show = EpisodeShow.of({ route: '/playlist-schedule', record: PROGRAMME });
    // Stored before the app is drawn, so that the history is there when the episode opens.
    await AsyncStorage.setItem(
      WATCH_HISTORY_KEY,
      JSON.stringify(new WatchHistory([new WatchedEpisode(kept, show, 1000)]).toJson()),
    );
    const { navigationRef } = renderApp('/', undefined, { api: providerWith(new ModelHome({})) });
    await act(async () => navigationRef.dispatch(StackActions.push('/single', { id: 'vid8' })));
    const details = within(await screen.findByTestId('episode-details'));
    await waitFor(() => expect(details.getByText('Episode 8')).toBeTruthy());
    expect(details.getByText('1 h 5 min')).toBeTruthy();
    await waitFor(() => expect(more()).toEqual(['Episode 9', 'Episode 7']));
    // No playlist screen has fetched this page before, so the episode screen asks for it itself,
    // once.
    expect(server.count(API_PAGE)).toBe(1);
  });

  it("opened from a playlist that was opened from its link, lists that playlist's episodes", async () => {
    const { navigationRef } = renderApp('/', undefined, { api: providerWith(new ModelHome({})) });
    // The playlist too is known only by its id here, with no show record to pass on to the
    // episode.
    await act(async () => navigationRef.dispatch(StackActions.push('/playlist', { id: 'zeta' })));
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 3' }));
    await waitFor(() => expect(more()).toEqual(['Episode 4', 'Episode 2', 'Episode 1']));
  });

  it('opened from a link nobody knows, shows what it has and no list', async () => {
    const { navigationRef } = renderApp('/', undefined, { api: providerWith(new ModelHome({})) });
    await act(async () => navigationRef.dispatch(StackActions.push('/single', { id: 'vid5' })));
    await screen.findByTestId('episode-details');
    expect(info().queryByRole('header', { name: 'More episodes' })).toBeNull();
    // Without a known show the feed is held, so neither playlist page is requested.
    expect(server.count(SITE_PAGE) + server.count(API_PAGE)).toBe(0);
  });
});
