import { config } from '../config';
import { ModelHome } from '../models/modelHome';
import { ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { ModelPosts } from '../models/modelPosts';
import { ModelSchedule } from '../models/modelSchedule';
import { SliderModel } from '../models/modelSlider';
import { installFakeServer } from '../test/fakeFetch';
import { feedCache } from './feedCache';
import {
  cachedDMPlaylist,
  cachedHomeData,
  cachedHomeSlider,
  cachedPosts,
  cachedSchedule,
  fetchCurrentDMPlaylist,
  fetchHomeData,
  fetchHomeSlider,
  fetchPosts,
  fetchSchedule,
} from './feeds';

const server = installFakeServer();

const API = config.apiBaseUrl;
const SITE = config.siteBaseUrl;

/**
 * Every feed: how it is asked for, the one address it asks, its record, its
 * failure's text and its kept answer.
 */
const FEEDS: [
  string,
  (signal?: AbortSignal) => Promise<unknown>,
  string,
  unknown,
  string,
  () => { record: unknown; fetchedAt: number } | undefined,
][] = [
  [
    'the home feed',
    fetchHomeData,
    `${API}/v4/home.php?id=1234`,
    ModelHome,
    'Failed to load Series',
    cachedHomeData,
  ],
  [
    'the slider',
    fetchHomeSlider,
    `${API}/v4/apiSlider.php`,
    SliderModel,
    'Failed to load Home Slider',
    cachedHomeSlider,
  ],
  [
    'the schedule',
    fetchSchedule,
    `${API}/v4/schedule.php`,
    ModelSchedule,
    'Failed to load Schedule Data',
    cachedSchedule,
  ],
  [
    'the posts of a category',
    (signal) => fetchPosts('blogs', 10, signal),
    `${SITE}/api/jsonify.php?count=10&post_type=post&cat=blogs&tax=category`,
    ModelPosts,
    'Failed to load Posts',
    () => cachedPosts('blogs', 10),
  ],
  [
    'a playlist on the web host',
    (signal) => fetchCurrentDMPlaylist({ host: 'site', playlistId: 'x7pl' }, signal),
    `${SITE}/api/v4/api.php?id=x7pl`,
    ModelDailymotionPlaylist,
    'Failed to load album',
    () => cachedDMPlaylist({ host: 'site', playlistId: 'x7pl' }),
  ],
  [
    'a playlist on the API host',
    (signal) => fetchCurrentDMPlaylist({ host: 'api', playlistId: 'x7pl' }, signal),
    `${API}/v4/api.php?id=x7pl`,
    ModelDailymotionPlaylist,
    'Failed to load album',
    () => cachedDMPlaylist({ host: 'api', playlistId: 'x7pl' }),
  ],
];

beforeEach(() => feedCache.clear());
afterEach(() => {
  server.routes = {};
});

const pathOf = (address: string) => new URL(address).pathname;

describe.each(FEEDS)('%s', (_, fetchIt, address, Model, message, cached) => {
  it('asks its one address and reads the answer by its record', async () => {
    server.routes[pathOf(address)] = { json: {} };
    await expect(fetchIt()).resolves.toBeInstanceOf(Model);
    expect(server.requests).toEqual([address]);
  });

  it('keeps the answer that decoded, and only that, for its cached twin', async () => {
    expect(cached()).toBeUndefined();
    server.routes[pathOf(address)] = { status: 500, body: 'oops' };
    await fetchIt().catch(() => undefined);
    server.routes[pathOf(address)] = { body: '[]' };
    await fetchIt().catch(() => undefined);
    expect(cached()).toBeUndefined();
    server.routes[pathOf(address)] = { json: {} };
    const record = await fetchIt();
    expect(cached()?.record).toEqual(record);
    expect(cached()?.record).toBeInstanceOf(Model);
    expect(server.requests).toHaveLength(3); // reading the cache asks nothing
  });

  it(`fails with "Exception: ${message}" on a refused answer`, async () => {
    server.routes[pathOf(address)] = { status: 500, body: 'oops' };
    await expect(fetchIt().catch(String)).resolves.toBe(`Exception: ${message}`);
  });

  it('stops when its caller lets go', async () => {
    server.routes[pathOf(address)] = { hold: true };
    const controller = new AbortController();
    const fetching = fetchIt(controller.signal);
    controller.abort();
    await expect(fetching).rejects.toThrow('Aborted');
  });
});

describe('fetchSchedule', () => {
  it('reads the week in feed order', async () => {
    server.routes['/v4/schedule.php'] = {
      json: { Schedule: [{ dramaName: 'A' }, { dramaName: 'B' }] },
    };
    const model = await fetchSchedule();
    expect(model.schedule.map((s) => s.dramaName)).toEqual(['A', 'B']);
  });
});
