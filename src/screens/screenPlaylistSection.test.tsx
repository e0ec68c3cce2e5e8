import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Archive, ArchivePropt, Finaldatum, VodStatus } from '../models/modelHome';
import { ApiProvider } from '../providers/apiProvider';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { AnalyticsController } from '../services/analyticsController';
import { sectionGridLayout } from './playlist/sectionGrid';

installFakeServer({ '/api/v4/api.php': { json: { list: [] } } });

const initialWindow = Dimensions.get('window');
let screenView: jest.SpyInstance;

beforeEach(() => {
  screenView = jest.spyOn(AnalyticsController, 'screenView').mockResolvedValue();
});

afterEach(() => {
  screenView.mockRestore();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

const showsOf = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Finaldatum({
        vodStatus: VodStatus.EMPTY,
        dmPlaylist: `pl${i + 1}`,
        drama: `Show ${i + 1}`,
        img: `http://127.0.0.1:4010/media/poster${i + 1}.jpg`,
      }),
  );

const section = (propt: ArchivePropt[], count = 6) =>
  new Archive({ propt, finaldata: showsOf(count) });

const onAir = () => section([new ArchivePropt({ title: 'On Air', titleV2: 'on_air_v2' })]);

/** Lets the opened playlist page finish its fetch and drawing inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

function appBarTitle(): string | undefined {
  const headers = screen.queryAllByRole('header');
  return headers.length ? String(headers[headers.length - 1].props.children) : undefined;
}

function renderSection(arg: unknown) {
  const api = new ApiProvider();
  return renderApp('/section', arg, { api });
}

describe('the section screen', () => {
  it('titles the app bar with title and reports titleV2', async () => {
    renderSection(onAir());
    await screen.findByRole('button', { name: 'Show 1' });
    expect(appBarTitle()).toBe('On Air');
    expect(screenView.mock.calls).toEqual([['screen_view', 'on_air_v2']]);
  });

  it('lists every show in order, each a button named by the show', async () => {
    renderSection(onAir());
    await screen.findByRole('button', { name: 'Show 1' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show 1',
      'Show 2',
      'Show 3',
      'Show 4',
      'Show 5',
      'Show 6',
    ]);
  });

  it('opens the fifth show with its very record', async () => {
    const archive = onAir();
    const { top } = renderSection(archive);
    fireEvent.press(await screen.findByRole('button', { name: 'Show 5' }));
    await settle();
    expect(top().name).toBe('/playlist');
    expect(top().arg).toBe(archive.finaldata[4]);
  });

  it('sizes the cells from the window width and lays them out again when it changes', async () => {
    renderSection(onAir());
    const cellWidth = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Show 1' }).props.style).width;
    await screen.findByRole('button', { name: 'Show 1' });
    expect(cellWidth()).toBeCloseTo(sectionGridLayout(initialWindow.width).cellWidth, 6);
    act(() => {
      const narrow = { ...initialWindow, width: 411, height: 800 };
      Dimensions.set({ window: narrow, screen: narrow });
    });
    expect(cellWidth()).toBeCloseTo(133.667, 2);
    // A change of size is a build: one more report.
    expect(screenView).toHaveBeenCalledTimes(2);
  });

  it('shows the grid under an empty title for a section without properties', async () => {
    renderSection(section([]));
    await screen.findByRole('button', { name: 'Show 1' });
    expect(appBarTitle()).toBe('');
    expect(screenView.mock.calls).toEqual([['screen_view', undefined]]);
  });

  it('says a section without shows has none yet, under its app bar, with the way home', async () => {
    const { top } = renderSection(section([new ArchivePropt({ title: 'Archive' })], 0));
    await act(async () => {});
    expect(appBarTitle()).toBe('Archive');
    expect(screen.getByText('There are no shows in this section yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect(top().name).toBe('/');
  });

  it('shows a short message without a section', async () => {
    renderSection('not a section');
    expect(await screen.findByText('This section is not available right now.')).toBeTruthy();
    expect(screenView).not.toHaveBeenCalled();
  });

  it('reports again when it comes back to the top of the stack', async () => {
    const { navigationRef } = renderSection(onAir());
    fireEvent.press(await screen.findByRole('button', { name: 'Show 2' }));
    await settle();
    const before = screenView.mock.calls.filter(([name]) => name === 'screen_view').length;
    await act(async () => navigationRef.goBack());
    const after = screenView.mock.calls.filter(([name]) => name === 'screen_view').length;
    expect(after).toBe(before + 1);
  });
});
