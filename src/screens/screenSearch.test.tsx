import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Finaldatum, VodStatus } from '../models/modelHome';
import { ModelPosts, SpecificPost } from '../models/modelPosts';
import { ModelSchedule, Schedule } from '../models/modelSchedule';
import { HomeSlide, SliderModel } from '../models/modelSlider';
import { incomingLinks } from '../platform/links/incomingLinks';
import { scheduleUrl, sliderUrl } from '../services/addresses';
import { feedCache } from '../services/feedCache';
import { installFakeServer } from '../test/fakeFetch';
import { resetNetworkState, setNetworkState } from '../test/fakes/netinfo';
import { renderApp } from '../test/renderApp';
import { installScreenTimers } from '../test/screenTest';
import { homeFeed, posts, section, shows } from '../test/homeFixtures';
import { SEARCH_DELAY_MS, noResultsText } from './screenSearch';

const HOME = '/v4/home.php';
const SLIDER = '/v4/apiSlider.php';
const SCHEDULE = '/v4/schedule.php';
const POSTS = '/api/jsonify.php';
const PLACEHOLDER = 'Shows, schedule, articles';

const CAFE = new Finaldatum({
  vodStatus: VodStatus.EMPTY,
  dmPlaylist: 'cafe-1',
  drama: 'Café Noir',
});
const HOME_FEED = homeFeed({ dramaOST: section('On Air', [CAFE, ...shows('OnAir', 2)]) });
// The slider's "Café Noir" is the show of "On Air": one result for both.
const SLIDES = new SliderModel({
  homeSlides: [
    new HomeSlide({ title: 'Café Noir', playlistId: 'cafe-1' }),
    new HomeSlide({ title: 'Café Society', playlistId: 'society' }),
  ],
});
// Times of the channel's zone (Karachi, UTC+5), shown on the tests' clock (UTC).
const WEEK = new ModelSchedule({
  schedule: [
    new Schedule({ dramaName: 'Café Noir', dramaPlaylist: 'cafe-1', dramaTime: '8:00 PM' }),
    new Schedule({ dramaName: 'Late Show', dramaPlaylist: 'late', dramaTime: '11:00 PM' }),
  ],
});
const REVIEWS = new ModelPosts({
  specificPost: [new SpecificPost({ id: 7, title: 'Review: Café Noir', author: 'Editor' })],
});

const server = installFakeServer();

beforeEach(() => {
  installScreenTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.routes = {
    [HOME]: { json: HOME_FEED.toJson() },
    [SLIDER]: { json: SLIDES.toJson() },
    [SCHEDULE]: { json: WEEK.toJson() },
    [POSTS]: (url) => {
      const category = url.searchParams.get('cat') ?? '';
      return { json: (category === 'drama-reviews' ? REVIEWS : posts(category)).toJson() };
    },
  };
});

afterEach(() => {
  resetNetworkState();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets answers arrive and the lists' batched cells land, on the test's clock. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const field = () => screen.getByPlaceholderText(PLACEHOLDER);

async function type(text: string, wait = SEARCH_DELAY_MS) {
  fireEvent.changeText(field(), text);
  await act(() => jest.advanceTimersByTimeAsync(wait));
}

const results = () => within(screen.getByTestId('search-results'));
const headings = () =>
  results()
    .queryAllByRole('header')
    .map((h) => h.props.children);
const buttons = () =>
  results()
    .queryAllByRole('button')
    .map((b) => nameOf(b));

/** A result's name as the platforms read it: the texts it shows, in their order. */
function nameOf(button: ReactTestInstance): string {
  return within(button)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(', ');
}

const result = (name: string) =>
  results()
    .getAllByRole('button')
    .find((b) => nameOf(b) === name)!;

async function openSearch() {
  const app = renderApp('/search');
  await settle();
  return app;
}

describe('the search screen', () => {
  it('opens from the home app bar with its field focused, and reports its view once', async () => {
    const { top } = renderApp('/');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(top().name).toBe('/search');
    expect(field().props).toMatchObject({ accessibilityLabel: 'Search', autoFocus: true });
    await type('caf');
    await type('cafe');
    const views = (console.log as jest.Mock).mock.calls.filter(([l]) =>
      String(l).startsWith('Screen view'),
    );
    expect(views).toEqual([
      ['Screen view: screen_view "HomeScreen"'],
      ['Screen view: screen_search "SearchScreen"'],
    ]);
  });

  it('searches once the text has stood still for 250 ms', async () => {
    await openSearch();
    await type('caf', SEARCH_DELAY_MS - 1);
    expect(headings()).toEqual([]);
    // Another key starts the wait again.
    await type('cafe', SEARCH_DELAY_MS - 1);
    expect(headings()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(headings()).toEqual(['Shows', 'Schedule', 'Articles']);
  });

  it('groups its results, a show of the slider and of a section once, each named by what it shows', async () => {
    await openSearch();
    await type('CAFE');
    expect(headings()).toEqual(['Shows', 'Schedule', 'Articles']);
    expect(buttons()).toEqual([
      'Café Noir',
      'Café Society',
      'Café Noir, 3:00 PM',
      'Review: Café Noir, Editor',
    ]);
    await type('late show');
    expect(headings()).toEqual(['Schedule']);
    expect(buttons()).toEqual(['Late Show, 6:00 PM']);
  });

  it.each([
    ['a show', 'Café Noir', '/playlist', Finaldatum],
    ['a slide', 'Café Society', '/playlist-singular', HomeSlide],
    ['a programme', 'Café Noir, 3:00 PM', '/playlist-schedule', Schedule],
    ['an article', 'Review: Café Noir, Editor', '/post', SpecificPost],
  ])('opens %s as the home screen does, and Back keeps the text', async (_, name, route, kind) => {
    const { top, navigationRef } = await openSearch();
    await type('cafe');
    fireEvent.press(result(name));
    expect(top().name).toBe(route);
    expect(top().arg).toBeInstanceOf(kind);
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(top().name).toBe('/search');
    expect(field().props.value).toBe('cafe');
    expect(result(name)).toBeTruthy();
  });

  it.each([
    ['a text of no title', 'zzz', noResultsText('zzz')],
    ['the same, trimmed', '  zzz  ', noResultsText('zzz')],
    ['an empty text', '', undefined],
    ['spaces only', '   ', undefined],
  ])('for %s shows no results, and says so only where there was a text', async (_, text, says) => {
    await openSearch();
    await type(text);
    expect(buttons()).toEqual([]);
    expect(screen.queryByText(/^No results/)?.props.children).toBe(says);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('offers "Clear search" while the field holds text; it empties the field and the results', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await type('cafe');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(headings()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('keeps the text in its route, which a link gives back', async () => {
    const { navigationRef } = await openSearch();
    await type('cafe noir');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ q: 'cafe noir' });
    await type('');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ q: undefined });
  });

  it('opens from a link with its text, and searches it at once', async () => {
    jest.spyOn(incomingLinks, 'initial').mockReturnValue('zantheo://search?q=caf%C3%A9');
    renderApp();
    await settle();
    expect(field().props.value).toBe('café');
    expect(headings()).toEqual(['Shows', 'Schedule', 'Articles']);
  });
});

/** The requests of each feed so far: home, slider, schedule, the two article lists. */
const requestsNow = () =>
  [HOME, SLIDER, SCHEDULE]
    .map((path) => server.count(path))
    .concat(
      ['drama-reviews', 'blogs'].map(
        (cat) => server.requests.filter((u) => u.includes(`cat=${cat}&`)).length,
      ),
    );

describe("the search screen's feeds", () => {
  const requests = requestsNow;

  it('fetches each missing feed once an opening, whatever is typed', async () => {
    await openSearch();
    for (const text of ['c', 'ca', 'caf', 'cafe', '']) await type(text);
    expect(requests()).toEqual([1, 1, 1, 1, 1]);
  });

  it('reads the feeds the app holds and fetches none of them', async () => {
    feedCache.remember(sliderUrl(), SLIDES);
    feedCache.remember(scheduleUrl(), WEEK);
    // Home fetched the shared feed, its slider and its article lists.
    const { navigationRef } = renderApp('/');
    await settle();
    server.requests.length = 0;
    act(() => navigationRef.navigate('/search'));
    await settle();
    await type('cafe');
    expect(requests()).toEqual([0, 0, 0, 0, 0]);
    expect(headings()).toEqual(['Shows', 'Schedule', 'Articles']);
  });

  it('says which group it searched without when a feed failed, never "No results", with "Retry"; by itself it asks again only at the next opening', async () => {
    server.routes[SCHEDULE] = { status: 500, body: 'down' };
    const { navigationRef } = renderApp('/');
    await settle();
    act(() => navigationRef.navigate('/search'));
    await settle();
    await type('cafe');
    expect(headings()).toEqual(['Shows', 'Articles']);
    const without = 'Searched without the schedule, which could not be loaded.';
    expect(screen.getByText(without)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await type('late');
    expect(screen.queryByText(/^No results/)).toBeNull();
    expect(screen.getByText(without)).toBeTruthy();
    // Nor when the network comes back.
    act(() => setNetworkState({ isConnected: false }));
    act(() => setNetworkState({ isConnected: true }));
    await settle();
    expect(server.count(SCHEDULE)).toBe(1);

    server.routes[SCHEDULE] = { json: WEEK.toJson() };
    act(() => navigationRef.goBack());
    await settle();
    act(() => navigationRef.navigate('/search'));
    await settle();
    await type('late');
    expect(server.count(SCHEDULE)).toBe(2);
    expect(buttons()).toEqual(['Late Show, 6:00 PM']);
  });

  it('"Retry" asks the failed feeds alone, and the results come in', async () => {
    server.routes[SCHEDULE] = { status: 500, body: 'down' };
    await openSearch();
    await type('late');
    server.routes[SCHEDULE] = { json: WEEK.toJson() };
    const before = requestsNow();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(buttons()).toEqual(['Late Show, 6:00 PM']);
    expect(screen.queryByText(/^Searched without/)).toBeNull();
    expect(requestsNow().map((n, i) => n - before[i])).toEqual([0, 0, 1, 0, 0]);
  });

  it.each([
    [false, 'The shows, the schedule and the articles could not be loaded.'],
    [true, 'You are offline. The search needs a connection.'],
  ])('with nothing loaded (offline: %p), says "%s" with "Retry"', async (offline, says) => {
    for (const path of [HOME, SLIDER, SCHEDULE, POSTS]) {
      server.routes[path] = offline ? { networkError: 'Network request failed' } : { status: 500 };
    }
    if (offline) setNetworkState({ isConnected: false });
    await openSearch();
    await type('cafe');
    expect(screen.getByText(says)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(/^No results/)).toBeNull();
  });

  it('says the groups it searched without when some feeds failed and others loaded', async () => {
    server.routes[SLIDER] = { status: 500 };
    server.routes[POSTS] = { status: 500 };
    await openSearch();
    await type('late');
    expect(
      screen.getByText('Searched without the shows and the articles, which could not be loaded.'),
    ).toBeTruthy();
    // "Retry" over the results there are.
    expect(buttons()).toEqual(['Retry', 'Late Show, 6:00 PM']);
  });

  it('waits for a feed on its way rather than saying there are no results', async () => {
    server.routes[SCHEDULE] = { hold: true };
    await openSearch();
    await type('late');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^No results/)).toBeNull();
    await type('cafe');
    // What is there already shows, the spinner below it.
    expect(headings()).toEqual(['Shows', 'Articles']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    server.release(SCHEDULE, { json: WEEK.toJson() });
    await settle();
    expect(headings()).toEqual(['Shows', 'Schedule', 'Articles']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('asks the shared home feed again when it failed', async () => {
    server.routes[HOME] = { status: 500, body: 'down' };
    const { navigationRef } = renderApp('/');
    await settle();
    expect(server.count(HOME)).toBe(2); // the shared feed and the rows' copy
    server.routes[HOME] = { json: HOME_FEED.toJson() };
    act(() => navigationRef.navigate('/search'));
    await settle();
    await type('cafe');
    expect(server.count(HOME)).toBe(3);
    expect(buttons()).toContain('Café Noir');
  });
});
