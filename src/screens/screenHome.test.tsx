import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { ModelHome } from '../models/modelHome';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { installScreenTimers, providerWith, waitUntilGone } from '../test/screenTest';
import { homeFeed, homeRoutes, section, shows } from '../test/homeFixtures';

const server = installFakeServer();
const lockAsync = jest.requireMock('expo-screen-orientation').lockAsync as jest.Mock;
const BannerAd = jest.requireMock('react-native-google-mobile-ads').BannerAd as jest.Mock;

const HOME = '/v4/home.php';
const SLIDER = '/v4/apiSlider.php';
const POSTS = '/api/jsonify.php';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.routes = homeRoutes();
});

afterEach(() => jest.restoreAllMocks());

/** Lets the start-up's stray work (the stored theme read, the lists' batched rendering) finish. */
// The screen's timers (the theme's fade, the lists' next cells, the idle
// moments) run on Jest's clock: a step lets them all run, at no real cost.
beforeEach(installScreenTimers);
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** Waits for the whole home screen: bar, slides and articles. */
async function loaded() {
  await screen.findByLabelText('Trending');
  await screen.findByLabelText('Slide One');
  await screen.findByLabelText('blogs post 0, Editor');
  await settle();
}

const openDrawer = () => fireEvent.press(screen.getByLabelText('Open menu'));

async function closeDrawer() {
  fireEvent.press(screen.getByLabelText('Close menu'));
  await waitUntilGone('Close menu', () => screen.queryByLabelText('Close menu'));
}

describe('first start', () => {
  it('waits with spinners until the home feed is there, then shows body, drawer and bar together', async () => {
    server.routes[HOME] = { hold: true };
    const screenView = jest.spyOn(
      jest.requireActual('../services/analyticsController').AnalyticsController,
      'screenView',
    );
    const { api } = renderApp('/');
    await waitFor(() => expect(server.count(HOME)).toBe(2)); // the provider's and the screen's own
    expect(api.loading).toBe(true);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(screen.queryByLabelText('Trending')).toBeNull();
    openDrawer();
    expect(within(screen.getByLabelText('Menu')).getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('ON AIR')).toBeNull();
    // The post lists start with the screen; the slider waits for the body.
    expect(server.count(POSTS)).toBe(2);
    expect(server.count(SLIDER)).toBe(0);
    expect(screenView).toHaveBeenCalledTimes(1);
    expect(screenView).toHaveBeenCalledWith('screen_view', 'HomeScreen');
    expect(lockAsync).toHaveBeenCalledWith(3 /* PORTRAIT_UP */);

    await act(async () => server.release(HOME, { json: homeFeed().toJson() }));
    expect(await screen.findByLabelText('ON AIR')).toBeTruthy();
    expect(screen.getByText('Zantheo')).toBeTruthy();
    expect(screen.getByText('WWW.ZANTHEO.TV')).toBeTruthy();
    await closeDrawer();
    expect(screen.getAllByText('Advertisement')).toHaveLength(2);
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(3);
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
    for (const label of ['View All On Air', 'View All Programs', 'View All Archive', 'OnAir 0']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(await screen.findByLabelText('blogs post 0, Editor')).toBeTruthy();
    for (const label of ['Home', 'Trending', 'Archive', 'Live']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByLabelText('Home').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Live').props.accessibilityState).toEqual({ selected: false });
    expect(server.count(SLIDER)).toBe(1);
    expect(BannerAd.mock.calls.map(([props]) => [props.unitId, props.size])).toEqual(
      expect.arrayContaining([
        ['unit-top', '320x100'],
        ['unit-centre', '300x250'],
        ['unit-bottom', '300x250'],
      ]),
    );
    expect(screen.getByTestId('banner-top')).toHaveStyle({ height: 100, margin: 10 });
    expect(screen.getByTestId('banner-center')).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('banner-bottom')).toHaveStyle({ height: 300 });
  });

  it('shows the error and "Retry" once, in the body, and in the drawer when opened, when the home feed fails', async () => {
    server.routes[HOME] = { status: 500 };
    renderApp('/');
    expect(await screen.findAllByText('Exception: Failed to load Series')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    // The bar holds neither a spinner nor its items.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Trending' })).toBeNull();
    openDrawer();
    expect(
      within(screen.getByLabelText('Menu')).getByText('Exception: Failed to load Series'),
    ).toBeTruthy();
    await closeDrawer();
  });
});

describe('"Retry" after a failed start', () => {
  const retryIn: Record<string, () => Promise<void>> = {
    body: async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })),
    drawer: async () => {
      openDrawer();
      const menu = screen.getByLabelText('Menu');
      fireEvent.press(within(menu).getByRole('button', { name: 'Retry' }));
      await within(menu).findByLabelText('SCHEDULE');
      await closeDrawer();
    },
  };

  it.each([
    ['body', 'the home feed', [HOME]],
    ['body', 'the home feed and the article lists', [HOME, POSTS]],
    ['drawer', 'the home feed and the article lists', [HOME, POSTS]],
  ])(
    'in the %s, with %s refused (503), brings back the whole screen, one request a failed feed',
    async (place, _, failing) => {
      for (const path of failing) server.routes[path] = { status: 503 };
      renderApp('/');
      // The provider's feed and the screen's own copy both failed: one error
      // says so, the body's (the bottom bar keeps its place, empty).
      expect(await screen.findAllByText('Exception: Failed to load Series')).toHaveLength(1);
      await waitFor(() => expect(server.count(HOME)).toBe(2));
      await waitFor(() => expect(server.count(POSTS)).toBe(2));
      await settle();
      expect(server.count(SLIDER)).toBe(0);

      server.routes = homeRoutes();
      await retryIn[place]();
      await loaded();
      for (const label of ['View All On Air', 'View All Programs', 'View All Archive']) {
        expect(await screen.findByLabelText(label)).toBeTruthy();
      }
      expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
      expect(screen.getByLabelText('drama-reviews post 0, Editor')).toBeTruthy();
      expect(screen.queryByText(/^Exception:/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect([server.count(HOME), server.count(SLIDER), server.count(POSTS)]).toEqual([
        4,
        1,
        failing.includes(POSTS) ? 4 : 2,
      ]);
    },
  );
});

describe('drawer', () => {
  it.each([
    ['ON AIR', '/section', (h: ModelHome) => h.dramaOST],
    ['LIVE STREAMING', '/live', () => undefined],
    ['SCHEDULE', '/schedule', () => undefined],
    ['PROGRAMS', '/section', (h: ModelHome) => h.liveshows],
    ['ARCHIVE', '/section', (h: ModelHome) => h.archive],
    ['BLOGS', '/playlist_posts', () => 'blogs:Blogs'],
    ['DRAMA REVIEWS', '/playlist_posts', () => 'drama-reviews:Drama Reviews'],
  ])('"%s" pushes %s and stays open beneath it', async (title, route, arg) => {
    const home = homeFeed();
    const { top, navigationRef, stackDepth } = renderApp('/', undefined, {
      api: providerWith(home),
    });
    await loaded();
    openDrawer();
    fireEvent.press(await screen.findByLabelText(title));
    expect(top().name).toBe(route);
    expect(top().arg).toBe(arg(home));
    act(() => navigationRef.goBack());
    expect(stackDepth()).toBe(1);
    expect(screen.getByLabelText(title)).toBeTruthy();
    await closeDrawer();
    expect(screen.queryByLabelText(title)).toBeNull();
  });

  it('closes on the back action while the home screen is on top, and only then', async () => {
    const { BackHandler } = jest.requireActual('react-native');
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((...args: unknown[]) => {
      const listener = args[1] as () => boolean;
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { navigationRef } = renderApp('/', undefined, { api: providerWith(homeFeed()) });
    await loaded();
    const others = listeners.length;
    openDrawer();
    expect(listeners).toHaveLength(others + 1);
    const closeOnBack = listeners[listeners.length - 1];
    // Beneath another screen the back action is that screen's.
    fireEvent.press(await screen.findByLabelText('SCHEDULE'));
    expect(listeners).not.toContain(closeOnBack);
    const beneath = [...listeners];
    act(() => navigationRef.goBack());
    expect(screen.getByLabelText('SCHEDULE')).toBeTruthy();
    const regained = listeners.filter((l) => !beneath.includes(l));
    let handled = false;
    act(() => {
      handled = regained[0]();
    });
    expect(handled).toBe(true);
    await settle();
    await waitUntilGone('SCHEDULE', () => screen.queryByLabelText('SCHEDULE'));
    expect(listeners).toHaveLength(others);
  });

  it('pushes "/section" without an argument for a section the feed lacks', async () => {
    const { top } = renderApp('/', undefined, {
      api: providerWith(new ModelHome({ dramaOST: section('On Air', shows('OnAir', 1)) })),
    });
    await loaded();
    openDrawer();
    fireEvent.press(await screen.findByLabelText('PROGRAMS'));
    expect(top()).toEqual({ name: '/section', arg: undefined });
    await settle();
  });
});

describe('bottom bar', () => {
  it.each([
    ['Trending', '/section', (h: ModelHome) => h.dramaOST],
    ['Archive', '/section', (h: ModelHome) => h.archive],
    ['Live', '/live', () => undefined],
  ])('"%s" pushes %s once with its argument', async (label, route, arg) => {
    const home = homeFeed();
    const { top, stackDepth } = renderApp('/', undefined, { api: providerWith(home) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stackDepth()).toBe(2);
    expect(top().name).toBe(route);
    expect(top().arg).toBe(arg(home));
    // The screen opened gets its own feeds' answers (the live screen: the schedule) inside act.
    await settle();
  });

  it('"Home" takes the page back to its top and opens nothing', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { stackDepth } = renderApp('/', undefined, { api: providerWith(homeFeed()) });
    await loaded();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(stackDepth()).toBe(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(screen.getByLabelText('Home').props.accessibilityState).toEqual({ selected: true });
  });

  it('is absent while the window is wider than high and comes back upright', async () => {
    const upright = Dimensions.get('window');
    const setWindow = (width: number, height: number) =>
      act(() =>
        Dimensions.set({
          window: { ...upright, width, height },
          screen: { ...upright, width, height },
        }),
      );
    try {
      renderApp('/', undefined, { api: providerWith(homeFeed()) });
      await loaded();
      const builds = server.count(HOME);
      setWindow(upright.height, upright.width);
      await settle();
      expect(screen.queryByLabelText('Trending')).toBeNull();
      expect(screen.getByLabelText('View All On Air')).toBeTruthy();
      await waitFor(() => expect(server.count(HOME)).toBe(builds + 1)); // a new build
      setWindow(upright.width, upright.height);
      await settle();
      expect(screen.getByLabelText('Trending')).toBeTruthy();
    } finally {
      setWindow(upright.width, upright.height);
    }
  });
});

describe('what each rebuild fetches', () => {
  it('a theme change fetches the home feed and the slides again and asks for new banners, not the posts', async () => {
    const { darkTheme } = renderApp('/', undefined, { api: providerWith(homeFeed()) });
    await loaded();
    const [home, slider] = [server.count(HOME), server.count(SLIDER)];
    expect(server.count(POSTS)).toBe(2);
    const banners = screen.getAllByTestId('sdk-banner');

    act(() => {
      darkTheme.darkTheme = true;
    });
    await waitFor(() =>
      expect([server.count(HOME), server.count(SLIDER)]).toEqual([home + 1, slider + 1]),
    );
    await settle();
    expect([server.count(HOME), server.count(SLIDER), server.count(POSTS)]).toEqual([
      home + 1,
      slider + 1,
      2,
    ]);
    const renewed = screen.getAllByTestId('sdk-banner');
    expect(renewed).toHaveLength(3);
    renewed.forEach((banner, i) => expect(banner).not.toBe(banners[i]));
  });

  it('a notification of the provider rebuilds the body only: new slides and banners, no new home feed', async () => {
    const { api } = renderApp('/', undefined, { api: providerWith(homeFeed()) });
    await loaded();
    const [home, slider] = [server.count(HOME), server.count(SLIDER)];
    const banners = screen.getAllByTestId('sdk-banner');
    await act(async () => {
      await api.getAppHomeData();
    });
    await waitFor(() => expect(server.count(SLIDER)).toBe(slider + 1));
    await settle();
    expect([server.count(HOME), server.count(SLIDER), server.count(POSTS)]).toEqual([
      home,
      slider + 1,
      2,
    ]);
    expect(screen.getAllByTestId('sdk-banner')[0]).not.toBe(banners[0]);
  });

  it('leaves out what the feed lacks: rows without their section, banners without placements', async () => {
    const sparse = new ModelHome({ dramaOST: section('On Air', shows('OnAir', 1)) });
    server.routes[HOME] = { json: sparse.toJson() };
    renderApp('/', undefined, { api: providerWith(sparse) });
    expect(await screen.findByLabelText('View All On Air')).toBeTruthy();
    expect(screen.queryByLabelText('View All Programs')).toBeNull();
    expect(screen.queryByLabelText('View All Archive')).toBeNull();
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
  });

  it('app bar: the settings gear opens the settings', async () => {
    const { top } = renderApp('/', undefined, { api: providerWith(homeFeed()) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(top().name).toBe('/settings');
    expect(await screen.findByText('Theme Mode')).toBeTruthy();
  });
});
