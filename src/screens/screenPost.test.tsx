import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../config';
import { SpecificPost } from '../models/modelPosts';
import { setNetworkState } from '../test/fakes/netinfo';
import { answersHttpError, loads } from '../test/fakes/reactNativeWebview';
import { renderApp } from '../test/renderApp';
import { resizeWindow } from '../test/screenTest';
import { sheetRequest, spyOnShareSheet } from '../test/shareSheet';
import { AnalyticsController } from '../services/analyticsController';
import { postPageUrl } from '../services/addresses';

const PAGE = 'http://127.0.0.1:4011/api/open_postApp.php?post_id=';

async function openPost(argument: unknown) {
  const app = renderApp('/post', argument);
  await act(async () => {});
  return app;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await resizeWindow(750, 1334);
});

describe('postPageUrl', () => {
  it.each([
    [12345, PAGE + '12345'],
    [undefined, PAGE + 'null'],
  ])('gives the article page for the id %p', (id, url) => {
    expect(postPageUrl(id)).toBe(url);
  });
});

describe('PostScreen', () => {
  it('shows the title small in the app bar, the header picture and the article page', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    const post = new SpecificPost({
      id: 12345,
      title: 'A review of the season finale',
      thumbnail: 'http://127.0.0.1:4011/media/post/12345-wide.svg',
    });
    await openPost(post);

    const title = screen.getByRole('header', { name: 'A review of the season finale' });
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(13);
    const page = screen.getByTestId('webview');
    expect(page.props.source).toEqual({ uri: PAGE + '12345' });
    expect(StyleSheet.flatten(page.props.style).flex).toBe(1);
    const area = screen.getByTestId('post-picture');
    expect(StyleSheet.flatten(area.props.style)).toEqual(
      expect.objectContaining({ width: '100%', height: (Dimensions.get('window').width * 9) / 16 }),
    );
    const picture = within(area).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:4011/media/post/12345-wide.svg',
    });
    expect(picture.props.contentFit).toBe('cover');
    // Outside any button, the picture is named for a screen reader.
    expect(picture.props.accessibilityLabel).toBe('Picture of A review of the season finale');
    expect(screenView.mock.calls).toEqual([['single_post', 'A review of the season finale']]);
  });

  it('reads "null" for an absent title and id, and leaves the picture area empty', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    await openPost(new SpecificPost({}));
    expect(within(screen.getByTestId('post-picture')).UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByRole('header', { name: 'null' })).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: PAGE + 'null' });
    expect(screenView.mock.calls).toEqual([['single_post', undefined]]);
  });

  it('reports another view at each rebuild', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    await openPost(new SpecificPost({ id: 1, title: 'One' }));
    await resizeWindow(1334, 750);
    expect(screenView.mock.calls).toEqual([
      ['single_post', 'One'],
      ['single_post', 'One'],
    ]);
  });

  it("shares its link on the channel's web host with its title", async () => {
    const sheet = spyOnShareSheet();
    await openPost(new SpecificPost({ id: 12345, title: 'A review of the season finale' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(sheet.mock.calls).toEqual([
      sheetRequest(`${config.appLinkBaseUrl}/post/12345`, 'A review of the season finale'),
    ]);
  });

  it.each([undefined, 'blogs:Blogs'])('says so when opened with %p', async (argument) => {
    await openPost(argument);
    expect(screen.getByText('This article is not available right now.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('PostScreen when the article page fails', () => {
  it('shows the error and "Retry" under the picture, and the page after "Retry"', async () => {
    await openPost(new SpecificPost({ id: 7, title: 'Seven' }));
    await act(async () =>
      answersHttpError(screen.getByTestId('webview'), 404, 'Not Found', 'top', PAGE + '7'),
    );
    expect(screen.getByText(/^The page could not be loaded\.\sHTTP 404/)).toBeTruthy();
    expect(screen.getByTestId('post-picture')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: PAGE + '7' });
    await act(async () => loads(screen.getByTestId('webview'), PAGE + '7'));
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});

describe('PostScreen without a network', () => {
  const OFFLINE = 'You are offline. The article needs a connection.';
  const post = new SpecificPost({ id: 7, title: 'Seven' });
  const page = () => screen.getByTestId('webview');
  const setOnline = (online: boolean) =>
    act(() => setNetworkState({ isConnected: online, isInternetReachable: online }));
  afterEach(() => setOnline(true));

  it('opened offline, says so beside the page; "Retry" and the network coming back load it again', async () => {
    setNetworkState({ isConnected: false });
    await openPost(post);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    const first = page();
    expect(first.props.source).toEqual({ uri: PAGE + '7' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const second = page();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: PAGE + '7' });
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(page()).not.toBe(second);
  });

  it('keeps a page that had loaded when the network goes and comes back', async () => {
    await openPost(post);
    const loaded = page();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await setOnline(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(page()).toBe(loaded);
  });
});
