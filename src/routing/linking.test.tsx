/*
 * Checks how paths turn into navigation stacks and back, first on the plain functions of
 * linking.ts and then through the whole app drawn against a fake server. A launch link is fed in
 * by stubbing `incomingLinks.initial`, a later one through the listener given to
 * `incomingLinks.subscribe`, and a notification's through `openNotificationLink`. The answers in
 * `server.routes` are set anew before each test, so a test may replace one, but has to do so
 * before it opens its link.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { NotificationClickEvent } from 'react-native-onesignal';

import { config } from '../config';
import { pathOf } from '../navigation/links';
import { openNotificationLink } from '../platform/push/notificationLinks.native';
import { ROUTE_NAMES } from '../navigation/routes';
import { incomingLinks } from '../platform/links/incomingLinks';
import { homeRoutes, posts } from '../test/homeFixtures';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { pathOfState, stateOfPath } from './linking';

const server = installFakeServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both playlist pages answer with an empty list and no error, whatever id is asked for. A test
  // that needs a refusal puts its own status in.
  server.routes = {
    ...homeRoutes(),
    '/api/v4/api.php': { json: { list: [] } },
    '/v4/api.php': { json: { list: [] } },
    '/v4/schedule.php': { json: { Schedule: [{ dramaName: 'Late Show', dramaPlaylist: 'late' }] } },
    '/api/jsonify.php': (url) => ({ json: posts(url.searchParams.get('cat') ?? '').toJson() }),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('the stack of a link', () => {
  it.each(ROUTE_NAMES.filter((r) => r !== '/not-found'))(
    '%s: its screen over home, and back to the same path',
    (route) => {
      // The id holds a slash, a space, the marks that begin a query and a fragment, and a bare
      // percent sign, so a missed encoding or decoding on either side breaks the round trip.
      const path = pathOf(route, 'a/b ?#&%Ζ');
      const state = stateOfPath(path);
      // For '/' itself the stack has one route, which is then both the first and the last.
      expect(state.routes[0].name).toBe('/');
      expect(state.routes[state.routes.length - 1].name).toBe(route);
      expect(pathOfState(state)).toBe(path);
    },
  );

  it("keeps the search screen's text in its address, there and back", () => {
    const q = 'Café & co = 100% ?#';
    const path = pathOf('/search', undefined, q);
    const state = stateOfPath(path);
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([
      ['/', undefined],
      ['/search', { q }],
    ]);
    expect(pathOfState(state)).toBe(path);
  });

  it('keeps an unknown path in the address of "Not found", and never writes a record into one', () => {
    const state = stateOfPath('/no/such/place');
    expect(state.routes.map((r) => r.name)).toEqual(['/', '/not-found']);
    expect(pathOfState(state)).toBe('/no/such/place');
    // The state has no index, so its last route counts as the top. `pathOfState` reads only `id`
    // and `q` from the params, which leaves the record in `arg` out of the address.
    const withRecord = { routes: [{ name: '/playlist', params: { arg: { x: 1 }, id: 'x1' } }] };
    expect(pathOfState(withRecord as never)).toBe('/playlist/x1');
  });
});

/** Starts the app as a link does: the native side kept the link of the launch. */
function openLink(path: string) {
  jest.spyOn(incomingLinks, 'initial').mockReturnValue('zantheo://' + path.replace(/^\//, ''));
  return renderApp();
}

describe('a screen opened from a link', () => {
  it('finds a show in the home feed, with home beneath it', async () => {
    const { top, stackDepth } = openLink('/playlist/OnAir-playlist-1');
    const list = await screen.findByTestId('playlist-list');
    expect(await within(list).findByRole('header', { name: 'OnAir 1' })).toBeTruthy();
    expect(top()).toMatchObject({ name: '/playlist' });
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['a slide', '/playlist-singular/p2', 'Slide Two'],
    ['a programme', '/playlist-schedule/late', 'Late Show'],
    ['a post', '/post/101', 'blogs post 1'],
  ])('finds %s in its feed', async (_, path, title) => {
    openLink(path);
    expect(
      (await screen.findAllByText(title, { includeHiddenElements: true })).length,
    ).toBeGreaterThan(0);
  });

  it('shows the episodes of a playlist it cannot find under a plain header', async () => {
    openLink('/playlist-singular/unknown');
    expect(await screen.findByTestId('playlist-list')).toBeTruthy();
    // The empty list alone would not show that the id was used, so the request itself is checked.
    expect(server.requests.some((u) => u.includes('/v4/api.php?id=unknown'))).toBe(true);
  });

  it.each([
    ['/playlist/unknown', '/api/v4/api.php'],
    ['/playlist-schedule/unknown', '/v4/api.php'],
  ])(
    'says "Not found" with the way home for %s, whose page the server does not have',
    async (path, page) => {
      server.routes[page] = { status: 404, body: 'no such playlist' };
      const { top } = openLink(path);
      fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
      expect(screen.queryByText(/Failed to load album/)).toBeNull();
      expect(top().name).toBe('/');
    },
  );

  it('keeps its own words for a page the server refuses otherwise', async () => {
    server.routes['/api/v4/api.php'] = { status: 500, body: 'down' };
    openLink('/playlist/unknown');
    expect(await screen.findByText('Exception: Failed to load album')).toBeTruthy();
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['an unknown article', '/post/999'],
    ['an unknown section', '/section/nosuch'],
    ['an over-long id', '/post/' + 'x'.repeat(201)],
  ])('says "Not found" for %s, with the way home', async (_, path) => {
    const { top } = openLink(path);
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    expect(screen.queryByText('Not found')).toBeNull();
    expect(top().name).toBe('/');
  });

  it("puts an episode link's id into the player's address encoded, never as part of it", async () => {
    // The id reaches the player as 'a%26b%3Dc%23d%2F..%2Fx'. Unencoded, it would end at the '&',
    // the rest would read as a second parameter, and the '#' would cut off what follows.
    openLink('/single/' + encodeURIComponent('a&b=c#d/../x'));
    const page = await screen.findByTestId('webview');
    expect(page.props.source.uri).toBe(
      config.apiBaseUrl + '/v4/player.php?id=' + encodeURIComponent('a&b=c#d/../x'),
    );
  });

  it('opens a section by its key in the home feed', async () => {
    openLink('/section/liveshows');
    const grid = await screen.findByTestId('section-grid');
    expect(await within(grid).findByLabelText('Program 1')).toBeTruthy();
  });

  it('opens a link that arrives while the app runs', async () => {
    // Does nothing until the app subscribes, when the stub below puts the app's own listener here.
    let deliver: (url: string) => void = () => {};
    jest.spyOn(incomingLinks, 'subscribe').mockImplementation((listener) => {
      deliver = listener;
      return () => {};
    });
    const { top } = renderApp();
    // Waits for the home feed, so that the app is up and listening before the link is delivered.
    await screen.findByLabelText('OnAir 0');
    await act(async () => deliver('zantheo://schedule'));
    expect(top().name).toBe('/schedule');
  });

  it('opens the screen of an opened notification that carries an app link, and nothing for another', async () => {
    const { top } = renderApp();
    await screen.findByLabelText('OnAir 0');
    const click = (link: unknown) =>
      act(async () =>
        openNotificationLink({
          notification: { additionalData: { link } },
        } as unknown as NotificationClickEvent),
      );
    // The foreign link goes first: with home still on top afterwards, the move to '/schedule' can
    // only come from the second click.
    await click('https://elsewhere.test/schedule');
    expect(top().name).toBe('/');
    await click(config.appLinkBaseUrl + '/schedule');
    expect(top().name).toBe('/schedule');
  });
});
