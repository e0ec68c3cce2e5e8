import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Archive, Finaldatum, ModelHome, VodStatus } from '../../models/modelHome';
import { ModelPosts, SpecificPost } from '../../models/modelPosts';
import { HomeSlide, SliderModel } from '../../models/modelSlider';
import { installFakeServer, type FakeAnswer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { fetchHomeData, fetchHomeSlider, fetchPostByCat } from './homeFeeds';
import {
  installScreenTimers,
  isRefreshing,
  providerWith,
  pullToRefresh,
  waitUntilGone,
} from '../../test/screenTest';
import { homeFeed, homeRoutes, posts, section, shows, SLIDES } from '../../test/homeFixtures';

const server = installFakeServer();

const HOME = '/v4/home.php';
const SLIDER = '/v4/apiSlider.php';
const POSTS = '/api/jsonify.php';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.routes = homeRoutes();
});

afterEach(() => jest.restoreAllMocks());

/** The provider gets its feed here, so the server's home feed is the screen's own copy alone. */
function start(providerFeed: ModelHome = homeFeed()) {
  return renderApp('/', undefined, { api: providerWith(providerFeed) });
}

// The screen's timers (the theme's fade, the lists' next cells, the idle
// moments) run on Jest's clock: a step lets them all run, at no real cost.
beforeEach(installScreenTimers);
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('rows of shows', () => {
  it('wait with a skeleton for "On Air" and spinners for the others', async () => {
    server.routes[HOME] = { hold: true };
    start();
    await screen.findByLabelText('Slide One');
    const body = screen.getByTestId('home-body');
    const placeholders = within(body).getAllByLabelText('Loading').map(styleOf);
    expect(placeholders).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 150, height: 200, borderRadius: 4 }),
      ]),
    );
    expect(placeholders).toHaveLength(3);
    expect(screen.queryByLabelText('View All On Air')).toBeNull();
    await act(async () => server.release(HOME, { json: homeFeed().toJson() }));
    expect(await screen.findByLabelText('View All On Air')).toBeTruthy();
    expect(within(body).queryAllByLabelText('Loading')).toHaveLength(0);
    await settle();
  });

  it('show the error and "Retry" when the screen\'s own home feed is refused, while the rest of the body is shown; one "Retry" fetches it once for all three', async () => {
    server.routes[HOME] = { status: 500 };
    start();
    expect(await screen.findAllByText('Exception: Failed to load Series')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(3);
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(3);
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
    expect(await screen.findByLabelText('drama-reviews post 0, Editor')).toBeTruthy();
    expect(screen.getByLabelText('blogs post 0, Editor')).toBeTruthy();
    expect(screen.queryByLabelText('View All On Air')).toBeNull();
    await settle();

    const counts = () => [server.count(HOME), server.count(SLIDER), server.count(POSTS)];
    const [home, slider, posts] = counts();
    server.routes[HOME] = { json: homeFeed().toJson() };
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[2]);
    for (const label of ['View All On Air', 'View All Programs', 'View All Archive']) {
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Exception: Failed to load Series')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await settle();
    expect(counts()).toEqual([home + 1, slider, posts]);
  });

  it("show the screen's own feed and open its shows and sections", async () => {
    // The provider's copy differs, to tell which one a row reads.
    const { top, navigationRef } = start(
      homeFeed({ liveshows: section('Elsewhere', shows('Other', 1)) }),
    );
    const card = await screen.findByLabelText('OnAir 1');
    // A screen reader hears each row as a list named by its heading, each card an item of it.
    const strip = screen.getByLabelText('On Air');
    expect(strip.props.role).toBe('list');
    const itemOf = (node: ReactTestInstance | null): ReactTestInstance | null =>
      node === null || node.props.role === 'listitem' ? node : itemOf(node.parent);
    const cards = within(strip).getAllByRole('button');
    expect(cards).toHaveLength(3);
    expect(cards.every((c) => itemOf(c) !== null)).toBe(true);
    fireEvent.press(card);
    expect(top().name).toBe('/playlist');
    expect(top().arg).toBeInstanceOf(Finaldatum);
    expect(top().arg).toEqual(shows('OnAir', 3)[1]);
    await settle();
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByLabelText('View All Programs'));
    expect(top().name).toBe('/section');
    expect(top().arg).toBeInstanceOf(Archive);
    expect(top().arg).toEqual(section('Programs', shows('Program', 2)));
    await settle();
  });

  it('keep what they show while a rebuild fetches the feed again', async () => {
    const { darkTheme } = start();
    await screen.findByLabelText('OnAir 0');
    await settle();
    server.routes[HOME] = { hold: true };
    const fetched = server.count(HOME);
    act(() => {
      darkTheme.darkTheme = !darkTheme.darkTheme;
    });
    await waitFor(() => expect(server.count(HOME)).toBe(fetched + 1));
    await settle();
    expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
    const fresh = homeFeed({ dramaOST: section('On Air', shows('Fresh', 1)) });
    await act(async () => server.release(HOME, { json: fresh.toJson() }));
    expect(await screen.findByLabelText('Fresh 0')).toBeTruthy();
    expect(screen.queryByLabelText('OnAir 0')).toBeNull();
    await settle();
  });

  it('show "null" for a show without a name, and an empty strip of full height for an empty section', async () => {
    const nameless = new Finaldatum({ vodStatus: VodStatus.FALSE, dmPlaylist: 'x' });
    server.routes[HOME] = {
      json: homeFeed({
        dramaOST: section('On Air', [nameless]),
        archive: section('Archive', []),
      }).toJson(),
    };
    const { top } = start();
    const card = await screen.findByLabelText('null');
    expect(screen.getByText('null', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('View All Archive')).toBeTruthy();
    // The bottom bar's "Archive" has the same name.
    const strip = screen.getAllByLabelText('Archive').find((node) => node.props.role === 'list')!;
    // At least the cards' height, taller where large text makes the names taller.
    expect(styleOf(strip)).toMatchObject({ minHeight: 195 });
    expect(within(strip).queryAllByRole('button')).toHaveLength(0);
    await settle();
    fireEvent.press(card);
    expect(top().arg).toEqual(nameless);
    await settle();
  });

  it('mount no more cards at the start for a section of 1,000 shows than for one of 10', async () => {
    const cardsFor = async (count: number) => {
      server.routes[HOME] = {
        json: homeFeed({ dramaOST: section('On Air', shows('OnAir', count)) }).toJson(),
      };
      const view = start();
      await screen.findByLabelText('OnAir 0');
      await settle();
      const mounted = within(screen.getByLabelText('On Air')).getAllByRole('button').length;
      view.unmount();
      return mounted;
    };
    const ten = await cardsFor(10);
    const thousand = await cardsFor(1000);
    expect(thousand).toBe(ten);
    // About a screenful: not even the ten shows are all mounted at once.
    expect(ten).toBeLessThan(10);
  });
});

describe('rows of articles', () => {
  it('ask for the first 10 posts of "drama-reviews" and "blogs", once', async () => {
    start();
    await screen.findByLabelText('blogs post 0, Editor');
    await settle();
    const asked = server.requests
      .filter((u) => new URL(u).pathname === POSTS)
      .map((u) => Object.fromEntries(new URL(u).searchParams));
    expect(asked).toEqual(
      expect.arrayContaining([
        { count: '10', post_type: 'post', cat: 'blogs', tax: 'category' },
        { count: '10', post_type: 'post', cat: 'drama-reviews', tax: 'category' },
      ]),
    );
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['View All Drama Reviews', 'drama-reviews:Drama Reviews'],
    ['View All Blogs', 'blogs:Blogs'],
  ])('show their header at once; "%s" opens %s', async (label, arg) => {
    server.routes[POSTS] = { hold: true };
    const { top } = start();
    const viewAll = await screen.findByLabelText(label);
    expect(within(viewAll).getByText('View All')).toBeTruthy();
    await settle();
    fireEvent.press(viewAll);
    expect(top()).toEqual({ name: '/playlist_posts', arg });
  });

  it('open an article with its post, and leave an empty list with its header alone', async () => {
    server.routes[POSTS] = (url) => ({
      json: (url.searchParams.get('cat') === 'blogs'
        ? posts('blogs', 2)
        : new ModelPosts()
      ).toJson(),
    });
    const { top } = start();
    const article = await screen.findByLabelText('blogs post 1, Editor');
    await settle();
    expect(screen.getByText('Drama Reviews')).toBeTruthy();
    expect(screen.queryByLabelText(/^drama-reviews post/)).toBeNull();
    expect(within(screen.getByTestId('home-body')).queryAllByLabelText('Loading')).toHaveLength(0);
    fireEvent.press(article);
    expect(top().name).toBe('/post');
    expect(top().arg).toBeInstanceOf(SpecificPost);
    expect(top().arg).toEqual(posts('blogs', 2).specificPost[1]);
  });

  it('show the error and "Retry" when their fetch fails; "Retry" fetches that row again', async () => {
    server.routes[POSTS] = (url) =>
      url.searchParams.get('cat') === 'drama-reviews'
        ? { status: 503 }
        : { json: posts('blogs').toJson() };
    start();
    expect(await screen.findByText('Exception: Failed to load Posts')).toBeTruthy();
    expect(screen.getByLabelText('blogs post 0, Editor')).toBeTruthy();
    server.routes[POSTS] = (url) => ({ json: posts(url.searchParams.get('cat') ?? '').toJson() });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('drama-reviews post 0, Editor')).toBeTruthy();
    expect(server.count(POSTS)).toBe(3);
    await settle();
  });
});

describe('slider', () => {
  it('waits with a skeleton as wide as the screen and 300 high', async () => {
    server.routes[SLIDER] = { hold: true };
    start();
    await screen.findByLabelText('View All On Air');
    const [skeleton] = within(screen.getByTestId('home-body')).getAllByLabelText('Loading');
    expect(styleOf(skeleton)).toMatchObject({
      width: Dimensions.get('window').width,
      height: 300,
      borderRadius: 2,
    });
    await act(async () => server.release(SLIDER, { json: SLIDES.toJson() }));
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
    await settle();
  });

  it('shows the error and "Retry" when the feed is refused; "Retry" fetches the slides alone again', async () => {
    server.routes[SLIDER] = { status: 404 };
    start();
    expect(await screen.findByText('Exception: Failed to load Home Slider')).toBeTruthy();
    expect(await screen.findByLabelText('View All On Air')).toBeTruthy();
    await settle();
    const [home, posts] = [server.count(HOME), server.count(POSTS)];
    expect(server.count(SLIDER)).toBe(1);

    server.routes[SLIDER] = { json: SLIDES.toJson() };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Slide One')).toBeTruthy();
    expect(screen.queryByText('Exception: Failed to load Home Slider')).toBeNull();
    await settle();
    expect([server.count(SLIDER), server.count(HOME), server.count(POSTS)]).toEqual([
      2,
      home,
      posts,
    ]);
  });

  it('opens the slide playlist with the tapped slide', async () => {
    const { top } = start();
    const [second] = await screen.findAllByLabelText('Slide Two');
    fireEvent.press(second);
    expect(top().name).toBe('/playlist-singular');
    expect(top().arg).toBeInstanceOf(HomeSlide);
    expect(top().arg).toEqual(SLIDES.homeSlides[1]);
    await settle();
  });

  it('gives an empty area 320 high for no slides, and shows a single slide at both sides', async () => {
    server.routes[SLIDER] = { json: new SliderModel().toJson() };
    const view = start();
    await screen.findByLabelText('View All On Air');
    await settle();
    expect(screen.queryByLabelText(/^Slide/)).toBeNull();
    expect(styleOf(screen.getByTestId('home-slider'))).toMatchObject({ height: 320 });
    view.unmount();

    const only = new HomeSlide({ title: 'Only', image: 'https://img.test/only.jpg' });
    server.routes[SLIDER] = { json: new SliderModel({ homeSlides: [only] }).toJson() };
    start();
    expect(await screen.findAllByLabelText('Only')).toHaveLength(3);
    await settle();
  });

  it('keeps its slides while a notification of the provider fetches them again', async () => {
    const { api } = start();
    await screen.findByLabelText('Slide One');
    await settle();
    server.routes[SLIDER] = { hold: true };
    await act(async () => {
      await api.getAppHomeData();
    });
    expect(screen.getByLabelText('Slide One')).toBeTruthy();
    const next = new SliderModel({ homeSlides: [new HomeSlide({ title: 'Next' })] });
    await act(async () => server.release(SLIDER, { json: next.toJson() }));
    expect(await screen.findAllByLabelText('Next')).toHaveLength(3);
    expect(screen.queryByLabelText('Slide One')).toBeNull();
    await settle();
  });
});

describe('a pull to refresh', () => {
  it('fetches again what a rebuild does (the rows of shows and the slider) and ends its indicator', async () => {
    start();
    await screen.findByLabelText('OnAir 0');
    await screen.findByLabelText('blogs post 0, Editor');
    await settle();
    const body = screen.getByTestId('home-body');
    const counts = () => [server.count(HOME), server.count(SLIDER), server.count(POSTS)];
    const [home, slider, posts] = counts();
    server.routes[HOME] = { hold: true };
    pullToRefresh(body);
    expect(isRefreshing(body)).toBe(true);
    await settle();
    expect(isRefreshing(body)).toBe(true); // the rows' feed still on its way
    expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
    const fresh = homeFeed({ dramaOST: section('On Air', shows('Fresh', 1)) });
    await act(async () => server.release(HOME, { json: fresh.toJson() }));
    expect(await screen.findByLabelText('Fresh 0')).toBeTruthy();
    await settle();
    expect(isRefreshing(body)).toBe(false);
    expect(counts()).toEqual([home + 1, slider + 1, posts]);
  });

  it('that fails keeps the rows beside one notice, whose "Retry" fetches what failed', async () => {
    start();
    await screen.findByLabelText('OnAir 0');
    await settle();
    server.routes[HOME] = { status: 503 };
    server.routes[SLIDER] = { status: 503 };
    pullToRefresh(screen.getByTestId('home-body'));
    expect(
      await screen.findByText(/^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/),
    ).toBeTruthy();
    await settle();
    expect(screen.getAllByText(/Could not refresh/)).toHaveLength(1);
    expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
    expect(screen.getAllByLabelText('Slide One').length).toBeGreaterThan(0);
    expect(screen.queryByText('Exception: Failed to load Series')).toBeNull();

    // While the answers are held back, the rows, the slides and the notice stay.
    server.routes = { ...homeRoutes(), [HOME]: { hold: true }, [SLIDER]: { hold: true } };
    const [home, slider] = [server.count(HOME), server.count(SLIDER)];
    fireEvent.press(screen.getByRole('button', { name: /^Retry: Could not refresh/ }));
    await settle();
    expect([server.count(HOME), server.count(SLIDER)]).toEqual([home + 1, slider + 1]);
    expect(
      screen.getByText(/^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)? · trying again…$/),
    ).toBeTruthy();
    expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
    expect(screen.getAllByLabelText('Slide One').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('home-body')).queryAllByLabelText('Loading')).toEqual([]);

    const fresh = homeRoutes();
    await act(async () => {
      server.release(HOME, fresh[HOME] as FakeAnswer);
      server.release(SLIDER, fresh[SLIDER] as FakeAnswer);
    });
    await waitUntilGone('The notice', () => screen.queryByText(/Could not refresh/));
    expect(screen.getByLabelText('OnAir 0')).toBeTruthy();
  });
});

describe('a start from the kept feeds', () => {
  it('shows the kept rows and slides at once and fetches each feed once, as a cold start does', async () => {
    await fetchHomeData();
    await fetchHomeSlider();
    await fetchPostByCat('blogs');
    await fetchPostByCat('drama-reviews');
    server.requests.length = 0;
    server.routes[HOME] = { hold: true };
    renderApp('/');
    expect(await screen.findByLabelText('OnAir 0')).toBeTruthy();
    expect((await screen.findAllByLabelText('Slide One')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('blogs post 0, Editor')).toBeTruthy();
    await settle();
    // The slides wait for the shared feed, whose notification rebuilds the body.
    expect(server.count(SLIDER)).toBe(0);
    await act(async () => {
      server.release(HOME, { json: homeFeed().toJson() });
      server.release(HOME, { json: homeFeed().toJson() });
    });
    await settle();
    expect([server.count(HOME), server.count(SLIDER), server.count(POSTS)]).toEqual([2, 1, 2]);
  });
});
