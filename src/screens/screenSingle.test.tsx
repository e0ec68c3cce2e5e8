import { StackActions } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '../config';
import { ModelHome } from '../models/modelHome';
import { ListElement } from '../models/modelPlaylistsDm';
import { ApiProvider } from '../providers/apiProvider';
import { installFakeServer } from '../test/fakeFetch';
import { setNetworkState } from '../test/fakes/netinfo';
import { sheetRequest, spyOnShareSheet } from '../test/shareSheet';
import { loadFails, loads } from '../test/fakes/reactNativeWebview';
import { Styles } from '../theme/darkThemeStyles';
import { renderApp } from '../test/renderApp';
import { AnalyticsController } from '../services/analyticsController';

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { OrientationLock } = ScreenOrientation;

const server = installFakeServer({ '/v4/home.php': { json: new ModelHome({}).toJson() } });

const initialWindow = Dimensions.get('window');
const PORTRAIT = { ...initialWindow, width: 390, height: 844 };
const LANDSCAPE = { ...initialWindow, width: 844, height: 390 };
const setWindow = (window: typeof initialWindow) =>
  act(() => Dimensions.set({ window, screen: window }));

let screenView: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  screenView = jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
  setWindow(PORTRAIT);
});

afterEach(() => {
  screenView.mockRestore();
  setWindow(initialWindow);
});

/** Whether the native stack is asked to show this screen's app bar, and its title. */
function appBar(): { shown: boolean; title: string | undefined } {
  const config = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  )[0];
  const headers = screen.queryAllByRole('header', { includeHiddenElements: true });
  return {
    shown: config.props.hidden !== true,
    title: headers.length ? String(headers[headers.length - 1].props.children) : undefined,
  };
}

function webViewUri(): string {
  return screen.getByTestId('webview').props.source.uri;
}

async function openEpisode(episode: unknown) {
  const api = new ApiProvider();
  const reloads = jest.spyOn(api, 'getAppHomeData');
  const app = renderApp('/single', episode, { api });
  await waitFor(() => expect(api.loading).toBe(false));
  return { ...app, reloads };
}

describe('the episode screen', () => {
  it.each([
    ['x7abc', 'x7abc'],
    ['a&b=c', 'a%26b%3Dc'],
    ['v1#t=30', 'v1%23t%3D30'],
    [undefined, 'null'],
  ])('opens the player page for id %p', async (id, query) => {
    await openEpisode(new ListElement({ title: 'Episode 1', id }));
    expect(webViewUri()).toBe(`${config.apiBaseUrl}/v4/player.php?id=${query}`);
  });

  it('shows the 16:9 player across the whole width in portrait', async () => {
    await openEpisode(new ListElement({ title: 'Episode 1', id: 'x1' }));
    expect(screen.getByTestId('episode-body')).toHaveStyle({ width: PORTRAIT.width });
    expect(screen.getByTestId('episode-player-area')).toHaveStyle({ aspectRatio: 16 / 9 });
  });

  it('has an app bar titled with the episode in portrait and none in landscape', async () => {
    await openEpisode(new ListElement({ title: 'The Wedding, Part 2', id: 'x1' }));
    expect(appBar()).toEqual({ shown: true, title: 'The Wedding, Part 2' });
    setWindow(LANDSCAPE);
    expect(appBar().shown).toBe(false);
    setWindow(PORTRAIT);
    expect(appBar().shown).toBe(true);
  });

  it('titles an episode without a title "null"', async () => {
    await openEpisode(new ListElement({ id: 'x1' }));
    expect(appBar().title).toBe('null');
    expect(screenView).toHaveBeenCalledWith('single_episode', undefined);
  });

  it('turns to landscape when it opens and back to portrait when it goes away', async () => {
    const { navigationRef, top } = renderApp('/settings', undefined, { api: new ApiProvider() });
    const episode = new ListElement({ title: 'Episode 1', id: 'x1' });
    await act(async () => navigationRef.dispatch(StackActions.push('/single', { arg: episode })));
    expect(top().name).toBe('/single');
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.LANDSCAPE]]);
    setWindow(LANDSCAPE);
    await act(async () => navigationRef.dispatch(StackActions.push('/settings')));
    // A screen over it does not end it.
    expect(lockAsync).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    expect(top().name).toBe('/settings');
    expect(lockAsync.mock.calls).toEqual([
      [OrientationLock.LANDSCAPE],
      [OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('reports and reloads the home feed at every build: opening and each change of size', async () => {
    const { reloads } = await openEpisode(new ListElement({ title: 'Episode 1', id: 'x1' }));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screenView.mock.calls).toEqual([['single_episode', 'Episode 1']]);
    setWindow(LANDSCAPE);
    await waitFor(() => expect(server.count('/v4/home.php')).toBe(2));
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(screenView).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });

  it("shares its link on the channel's web host with its title", async () => {
    const sheet = spyOnShareSheet();
    await openEpisode(new ListElement({ title: 'Episode 1', id: 'x7abc' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(sheet.mock.calls).toEqual([
      sheetRequest(`${config.appLinkBaseUrl}/single/x7abc`, 'Episode 1'),
    ]);
    sheet.mockRestore();
  });

  it('shows a short message without an episode, and loads nothing', async () => {
    const { reloads } = await openEpisode({ title: 'looks like one', id: 'x1' });
    expect(screen.getByText('This episode is not available right now.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(reloads).not.toHaveBeenCalled();
    expect(lockAsync).not.toHaveBeenCalled();
  });
});

describe('the episode screen when the player page fails', () => {
  it('shows the error and "Retry" in the player area, readable over its black, and the page after "Retry"', async () => {
    await openEpisode(new ListElement({ title: 'Episode 1', id: 'x1' }));
    const uri = `${config.apiBaseUrl}/v4/player.php?id=x1`;
    await act(async () => loadFails(screen.getByTestId('webview'), 'refused', 'top', uri));
    const area = within(screen.getByTestId('episode-player-area'));
    expect(area.getByText(/^The page could not be loaded\./)).toBeTruthy();
    expect(area.getByTestId('page-error')).toHaveStyle({
      backgroundColor: Styles.themeData(false).colors.background,
    });
    fireEvent.press(area.getByRole('button', { name: 'Retry' }));
    expect(webViewUri()).toBe(uri);
    await act(async () => loads(screen.getByTestId('webview'), uri));
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});

describe('the episode screen without a network', () => {
  const OFFLINE = 'You are offline. The episode needs a connection.';
  const episode = new ListElement({ title: 'Episode 1', id: 'x1' });
  const page = () => screen.getByTestId('webview');
  const setOnline = (online: boolean) =>
    act(() => setNetworkState({ isConnected: online, isInternetReachable: online }));
  afterEach(() => setOnline(true));

  it('opened offline, says so over the player; "Retry" and the network coming back load it again', async () => {
    setNetworkState({ isConnected: false });
    await openEpisode(episode);
    expect(within(screen.getByTestId('episode-player-area')).getByText(OFFLINE)).toBeTruthy();
    const first = page();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const second = page();
    expect(second).not.toBe(first);
    expect(second.props.source.uri).toBe(`${config.apiBaseUrl}/v4/player.php?id=x1`);
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(page()).not.toBe(second);
  });

  it('keeps a player page that had loaded when the network goes and comes back', async () => {
    await openEpisode(episode);
    const loaded = page();
    await setOnline(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(page()).toBe(loaded);
  });
});
