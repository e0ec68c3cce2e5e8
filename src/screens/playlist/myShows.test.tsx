import MaterialIcons from '../../components/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Finaldatum, ModelHome, VodStatus } from '../../models/modelHome';
import { Schedule } from '../../models/modelSchedule';
import { HomeSlide } from '../../models/modelSlider';
import { MY_SHOWS_KEY, MyShows, SavedShow, type PlaylistRef } from '../../models/savedLists';
import type { RouteName } from '../../navigation/routes';
import { ApiProvider } from '../../providers/apiProvider';
import { LibraryProvider } from '../../providers/libraryProvider';
import { keyValueStore } from '../../platform/storage/keyValueStore';
import { AnalyticsController } from '../../services/analyticsController';
import { installFakeServer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';

const page = {
  list: [1, 2].map((n) => ({
    title: `Episode ${n}`,
    id: `vid${n}`,
    thumbnail_480_url: `https://t/${n}.jpg`,
    'owner.screenname': 'Zantheo',
    owner: 'q4tz9vm',
  })),
};
installFakeServer({
  '/api/v4/api.php': { json: page },
  '/v4/api.php': { json: page },
  '/v4/home.php': { json: new ModelHome({}).toJson() },
  '/v4/apiSlider.php': { json: { homeSlides: [] } },
  '/v4/schedule.php': { json: { Schedule: [] } },
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function loadedApi(): ApiProvider {
  const api = new ApiProvider();
  api.homeData = new ModelHome({});
  return api;
}

const PLAYLISTS: PlaylistRef[] = [
  {
    route: '/playlist',
    record: new Finaldatum({ vodStatus: VodStatus.EMPTY, dmPlaylist: 'pl1', drama: 'Show' }),
  },
  {
    route: '/playlist-schedule',
    record: new Schedule({ dramaName: 'Show', dramaPlaylist: 'pl1' }),
  },
  { route: '/playlist-singular', record: new HomeSlide({ title: 'Show', playlistId: 'pl1' }) },
];

const heart = () => screen.getByRole('button', { name: /My Shows$/ });
const heartState = () => {
  const button = heart();
  return {
    label: button.props.accessibilityLabel,
    selected: button.props.accessibilityState?.selected,
    icon: within(button).UNSAFE_getByType(MaterialIcons).props.name,
  };
};
const OUTLINED = { label: 'Add to My Shows', selected: false, icon: 'favorite-border' };
const FILLED = { label: 'Remove from My Shows', selected: true, icon: 'favorite' };

async function storedShows(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(MY_SHOWS_KEY)) ?? 'null');
}

async function open(route: RouteName, arg: unknown) {
  const app = renderApp(route, arg, { api: loadedApi() });
  await screen.findByText('Episode 2');
  await waitFor(() => expect(heart().props.accessibilityState?.disabled).toBe(false));
  return app;
}

describe.each(PLAYLISTS)('the heart of $route', ({ route, record }) => {
  it('adds the show, says so at a glance, keeps it across a restart and takes it out', async () => {
    const first = await open(route, record);
    expect(heartState()).toEqual(OUTLINED);
    // Beside "Share", in the app bar.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    await act(async () => fireEvent.press(heart()));
    expect(heartState()).toEqual(FILLED);
    expect(await storedShows()).toEqual({
      version: 1,
      shows: [{ route, record: record.toJson(), addedAt: expect.any(Number) }],
    });
    first.unmount();

    await open(route, record);
    expect(heartState()).toEqual(FILLED);
    await act(async () => fireEvent.press(heart()));
    expect(heartState()).toEqual(OUTLINED);
    expect(await storedShows()).toEqual({ version: 1, shows: [] });
  });
});

describe('the heart', () => {
  it('waits, outlined and disabled, until the stored list has been read', async () => {
    const held: (() => void)[] = [];
    const library = new LibraryProvider({
      ...keyValueStore,
      getItem: (key) =>
        new Promise<void>((go) => held.push(go)).then(() => keyValueStore.getItem(key)),
    });
    renderApp('/playlist', PLAYLISTS[0].record, { api: loadedApi(), library });
    await screen.findByText('Episode 2');
    expect(heartState()).toEqual(OUTLINED);
    expect(heart().props.accessibilityState?.disabled).toBe(true);
    await act(async () => held.forEach((go) => go()));
    expect(heart().props.accessibilityState?.disabled).toBe(false);
  });

  it('is not there for a playlist known by its link id alone', async () => {
    const { navigationRef } = renderApp('/', undefined, { api: loadedApi() });
    await act(async () =>
      navigationRef.dispatch(StackActions.push('/playlist', { id: 'elsewhere' })),
    );
    await screen.findByText('Episode 2');
    expect(screen.queryByRole('button', { name: /My Shows$/ })).toBeNull();
  });

  it('of a kept show the feed no longer has, opened from its link, can take it out', async () => {
    const kept = new Finaldatum({
      vodStatus: VodStatus.EMPTY,
      dmPlaylist: 'gone',
      drama: 'Gone',
      img: 'https://img.test/gone.jpg',
    });
    await AsyncStorage.setItem(
      MY_SHOWS_KEY,
      JSON.stringify(
        new MyShows([new SavedShow({ route: '/playlist', record: kept }, 1)]).toJson(),
      ),
    );
    const { navigationRef } = renderApp('/', undefined, { api: loadedApi() });
    await act(async () => navigationRef.dispatch(StackActions.push('/playlist', { id: 'gone' })));
    await screen.findByText('Episode 2');
    // Its kept name and poster, not a plain header.
    expect(screen.getByLabelText('Poster of Gone')).toBeTruthy();
    await waitFor(() => expect(heartState()).toEqual(FILLED));
    await act(async () => fireEvent.press(heart()));
    expect(await storedShows()).toEqual({ version: 1, shows: [] });
  });
});

describe('an opened episode', () => {
  it('goes into "Continue Watching" with the show of the playlist it was opened from', async () => {
    const { library } = await open('/playlist-singular', PLAYLISTS[2].record);
    fireEvent.press(screen.getByRole('button', { name: 'Episode 2' }));
    await screen.findByTestId('episode-body');
    await waitFor(() => expect(library.history).toHaveLength(1));
    const [entry] = library.history;
    expect(entry.episode.toJson()).toEqual(
      expect.objectContaining({ id: 'vid2', title: 'Episode 2' }),
    );
    expect(entry.show?.name).toBe('Show');
    expect(entry.show?.playlist).toEqual(PLAYLISTS[2]);
  });

  it('opened from elsewhere goes in without a show', async () => {
    const { navigationRef, library } = renderApp('/', undefined, { api: loadedApi() });
    await act(async () => navigationRef.dispatch(StackActions.push('/single', { id: 'vid9' })));
    await screen.findByTestId('episode-body');
    await waitFor(() => expect(library.history).toHaveLength(1));
    expect([library.history[0].episode.id, library.history[0].show]).toEqual(['vid9', undefined]);
  });
});
