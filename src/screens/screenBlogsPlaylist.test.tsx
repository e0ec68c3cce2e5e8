/*
 * Tests the article list screen by rendering the app at its route against a fake server and
 * reading what the screen shows. Each test sets the answer for one shared path, opens the list,
 * lets timers and promises run, then checks the cards, the requests or the reported screen views.
 * The answer has to be set before the action that fetches it. Hooks put the routes, spies, window
 * size and clock back, so one test's setup does not reach the next.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModelPosts, type SpecificPostJson } from '../models/modelPosts';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { resizeWindow, installScreenTimers } from '../test/screenTest';
import { AnalyticsController } from '../services/analyticsController';
import { fetchPostByCat, splitPostsArgument } from './screenBlogsPlaylist';

const POSTS_PATH = '/api/jsonify.php';
const server = installFakeServer();

const AUTHOR = 'Ayesha Khan';

function post(id: number, title: string): Partial<SpecificPostJson> {
  return {
    ID: id,
    title,
    image: `http://127.0.0.1:4011/media/post/${id}.svg`,
    author: AUTHOR,
  };
}

/** A card's name: its title, then its author, as the card shows them. */
const card = (title: string) => `${title}, ${AUTHOR}`;

/**
 * Replaces the whole answer for the path, so a later call or assignment in the same test decides
 * what the next fetch gets.
 */
function serve(posts: unknown[]) {
  server.routes[POSTS_PATH] = { json: { specific_post: posts } };
}

/**
 * Lets answers arrive and the list's batched cell updates land, inside act.
 * The list draws its cells in batches on a timer; on the test's clock none of
 * them can land after the test, outside act.
 */
function settle() {
  // The async variant also lets promise callbacks run between timers, so a fetch's answer and the
  // render it causes both land. It needs the fake clock installed in beforeEach.
  return act(() => jest.advanceTimersByTimeAsync(1000));
}

const DRAMA_REVIEWS = 'drama-reviews:Drama Reviews';

/**
 * Takes `unknown` so that a test can pass an argument that is not a string. When the route is on
 * hold, the list is still loading on return.
 */
async function openList(argument: unknown) {
  const app = renderApp('/playlist_posts', argument);
  await settle();
  return app;
}

// Only the timers: React and the shared hooks run on setImmediate and microtasks.
beforeEach(() => installScreenTimers());
// The window has to be put back because the resize test leaves it at 1334 by 750.
afterEach(async () => {
  server.routes = {};
  jest.restoreAllMocks();
  await resizeWindow(750, 1334);
  jest.useRealTimers();
});

describe('splitPostsArgument', () => {
  // 'a:b:c' splits into three pieces and the third is dropped; 'nocolon' gives a single piece,
  // which serves as both category and title.
  it.each([
    ['blogs:Blogs', 'blogs', 'Blogs'],
    ['drama-reviews:Drama Reviews', 'drama-reviews', 'Drama Reviews'],
    ['a:b:c', 'a', 'b'],
    ['nocolon', 'nocolon', 'nocolon'],
  ])('%s gives the category %s and the title %s', (argument, category, title) => {
    expect(splitPostsArgument(argument)).toEqual({ category, title });
  });
});

describe('fetchPostByCat', () => {
  it('asks the web host for 30 posts of the category, the category encoded', async () => {
    serve([post(1, 'One')]);
    await fetchPostByCat('blogs');
    await fetchPostByCat('news & views#1');
    // Unencoded, the `&` would start a new query parameter and the `#` would cut `tax=category`
    // off as a fragment.
    expect(server.requests).toEqual([
      'http://127.0.0.1:4011/api/jsonify.php?count=30&post_type=post&cat=blogs&tax=category',
      'http://127.0.0.1:4011/api/jsonify.php?count=30&post_type=post&cat=news%20%26%20views%231&tax=category',
    ]);
  });
});

describe('BlogsPlaylist', () => {
  it('titles the screen, reports its view, and lists the category in feed order', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    // On hold, the request stays pending through `settle`, which keeps the loading state on screen
    // long enough to check.
    server.routes[POSTS_PATH] = { hold: true };
    await openList('drama-reviews:Drama Reviews:extra');
    expect(screen.getByRole('header', { name: 'Drama Reviews' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(new URL(server.requests[0]).searchParams.get('cat')).toBe('drama-reviews');
    expect(screenView.mock.calls).toEqual([['blogs_playlist', 'Drama Reviews']]);

    // The ids come as 3, 1, 2 to show that nothing sorts them. The last post has no title or
    // author: its label reads 'null, null', yet the author's name is drawn only twice.
    await act(async () =>
      server.release(POSTS_PATH, {
        json: { specific_post: [post(3, 'Third'), post(1, 'First'), { ID: 2 }] },
      }),
    );
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([card('Third'), card('First'), 'null, null']);
    expect(screen.getAllByText(AUTHOR)).toHaveLength(2);
  });

  it('shows the error and a retry that fetches again', async () => {
    server.routes[POSTS_PATH] = { status: 503, body: 'busy' };
    await openList(DRAMA_REVIEWS);
    expect(screen.getByText('Exception: Failed to load Posts')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Set before the press, so the retry's request waits and the loading state can be seen. The
    // count of 2 is the failed fetch plus the retry.
    server.routes[POSTS_PATH] = { hold: true };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(server.count(POSTS_PATH)).toBe(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () =>
      server.release(POSTS_PATH, { json: { specific_post: [post(9, 'Back')] } }),
    );
    await settle();
    expect(screen.getByRole('button', { name: card('Back') })).toBeTruthy();
    expect(screen.queryByText('Exception: Failed to load Posts')).toBeNull();
  });

  it('says a feed without posts has no articles, with the way back', async () => {
    serve([]);
    const { navigationRef, top } = await openList(DRAMA_REVIEWS);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('There are no articles here yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    // Opened over another screen, it leads back there.
    act(() => navigationRef.navigate('/settings'));
    // A push puts a second list above the settings, though the first list is still at the bottom
    // of the stack. Back must therefore reveal '/settings'.
    await act(async () =>
      navigationRef.dispatch(StackActions.push('/playlist_posts', { arg: DRAMA_REVIEWS })),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(top().name).toBe('/settings');
  });

  it('opens the tapped article with the very record it shows', async () => {
    serve([post(1, 'First'), post(2, 'Second')]);
    let shown: ModelPosts | undefined;
    // Taken before the spy is installed; reading it inside the mock would make the mock call
    // itself without end.
    const real = ModelPosts.fromJson;
    jest.spyOn(ModelPosts, 'fromJson').mockImplementation((json) => (shown = real(json)));
    const app = await openList(DRAMA_REVIEWS);
    fireEvent.press(screen.getByRole('button', { name: card('Second') }));
    expect(app.top().name).toBe('/post');
    // `toBe` compares identity, so a copy with equal fields would fail. Index 1 is the 'Second'
    // card pressed above.
    expect(app.top().arg).toBe(shown?.specificPost[1]);
  });

  it('fetches and reports again when the window changes, keeping the list meanwhile', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    serve([post(1, 'Old')]);
    await openList('blogs:Blogs');
    // Only the refetch is held, since the first load is already done; that leaves a moment in
    // which the old card must still show.
    server.routes[POSTS_PATH] = { hold: true };
    await resizeWindow(1334, 750);
    // The build count is part of the feed's key and a dependency of the screen view effect, so one
    // resize repeats both.
    expect(server.count(POSTS_PATH)).toBe(2);
    expect(screenView.mock.calls).toEqual([
      ['blogs_playlist', 'Blogs'],
      ['blogs_playlist', 'Blogs'],
    ]);
    expect(screen.getByRole('button', { name: card('Old') })).toBeTruthy();
    await act(async () =>
      server.release(POSTS_PATH, { json: { specific_post: [post(2, 'New')] } }),
    );
    await settle();
    expect(screen.getByRole('button', { name: card('New') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: card('Old') })).toBeNull();
  });

  // With neither a string argument nor an id, the screen returns its notice before the list
  // component mounts, hence no request.
  it.each([undefined, 42])('says so when opened with %p as its argument', async (argument) => {
    await openList(argument);
    expect(screen.getByText('This article list is not available right now.')).toBeTruthy();
    expect(server.count(POSTS_PATH)).toBe(0);
  });
});
