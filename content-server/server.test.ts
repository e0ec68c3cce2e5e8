/** @jest-environment node */
import { ModelHome } from '../src/models/modelHome';
import { ModelDailymotionPlaylist } from '../src/models/modelPlaylistsDm';
import { ModelPosts } from '../src/models/modelPosts';
import { ModelSchedule } from '../src/models/modelSchedule';
import { SliderModel } from '../src/models/modelSlider';
import type { ContentServer } from './server';
import { startContentServer } from './server';
import { control, getJson, request, startTestServer, urlsIn } from './testHelpers';

/**
 * Both addresses stay undefined until beforeAll has started the server, and Jest reads every
 * it.each table before that hook runs. Tables that need an address therefore hold functions such
 * as () => `${api}/`, called inside the test; a plain string there would begin with "undefined".
 */
let server: ContentServer;
let api: string;
let site: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
  site = server.siteUrl;
});
afterAll(() => server.close());

/**
 * These key lists are compared with Object.keys through toEqual, which respects array order. They
 * fix the order of the fields in the served JSON as well as their names, so moving a field in the
 * feed breaks these tests too.
 */
const SECTION_KEYS = ['dramaOST', 'liveshows', 'dailySoap', 'archive', 'comedy'];
const SHOW_KEYS = [
  'vod_status',
  'dmPlaylist',
  'drama',
  'playlist',
  'img',
  'year',
  'cdn',
  'mediaID',
];
const SECTION_PROPT_KEYS = [
  'title',
  'titleV2',
  'background',
  'color',
  'class',
  'more_link',
  'width_img',
  'height_img',
  'popup',
  'AppVersion',
];
const POST_KEYS = [
  'ID',
  'title',
  'content',
  'image',
  'thumbnail',
  'date',
  'excerpt',
  'categories',
  'author',
  'vid',
  'time_ago',
  'audio_article',
  'author_pic',
];
/**
 * 'owner.screenname' is one flat key that contains a dot, not a path into the owner field.
 */
const VIDEO_KEYS = [
  'thumbnail_480_url',
  'description',
  'title',
  'id',
  'views_total',
  'duration',
  'owner.screenname',
  'owner',
];
/**
 * The category goes into the URL unencoded, so a caller with spaces or non-ASCII letters must
 * encode it first. Of the parameters, the server's route reads only count and cat; post_type and
 * tax merely end up in the request record.
 */
const postsUrl = (base: string, cat: string, count: number) =>
  `${base}/api/jsonify.php?count=${count}&post_type=post&cat=${cat}&tax=category`;

describe('home feed', () => {
  let home: any;
  beforeAll(async () => {
    home = await getJson(`${api}/v4/home.php?id=1234`);
  });

  it('decodes with the app reader and writes back the same document', () => {
    // The round trip catches a field that the model drops, renames or converts: anything missing
    // from toJson() makes the result differ from the served document.
    expect(ModelHome.fromJson(home).toJson()).toEqual(home);
  });

  it('has five sections of at least 8 shows with unique playlists and the row titles', () => {
    expect(Object.keys(home)).toEqual([...SECTION_KEYS, 'admob']);
    // The set lives outside the loop over sections, so a playlist id may appear once in the whole
    // feed, not merely once per section.
    const playlists = new Set<string>();
    for (const key of SECTION_KEYS) {
      const section = home[key];
      expect(Object.keys(section.propt[0])).toEqual(SECTION_PROPT_KEYS);
      expect(section.finaldata.length).toBeGreaterThanOrEqual(8);
      for (const show of section.finaldata) {
        expect(Object.keys(show)).toEqual(SHOW_KEYS);
        expect(['', 'False']).toContain(show.vod_status);
        expect(playlists.has(show.dmPlaylist)).toBe(false);
        playlists.add(show.dmPlaylist);
      }
    }
    expect(home.dramaOST.propt[0].title).toBe('On Air');
    expect(home.liveshows.propt[0].title).toBe('Programs');
    expect(home.archive.propt[0].title).toBe('Archive');
    const shows = SECTION_KEYS.flatMap((k) => home[k].finaldata);
    // The sample must keep exactly one show with an empty mediaID, and it must keep one accented
    // and one Urdu title. Those two titles also prove that non-ASCII text survives encoding and
    // decoding.
    expect(shows.filter((s: any) => s.mediaID === '')).toHaveLength(1);
    expect(shows.map((s: any) => s.drama)).toEqual(
      expect.arrayContaining(['Café Noir', 'دل کی بات']),
    );
    // The check inside the loop only rules out other values. This one requires that both '' and
    // 'False' really occur, so clients meet each case.
    expect(new Set(shows.map((s: any) => s.vod_status))).toEqual(new Set(['', 'False']));
  });

  it('carries 46 placement texts with test ad units and this server as live source', () => {
    const placement = home.admob.propt[0];
    expect(Object.keys(placement)).toHaveLength(46);
    for (const value of Object.values(placement)) expect(typeof value).toBe('string');
    for (const key of ['admobtopDFP', 'admobcenterDFP', 'admobbottomDFP', 'admobPlaylistDFP']) {
      expect(placement[key]).toBe('ca-app-pub-3940256099942544/6300978111');
    }
    // Values without the ad prefix are skipped. The \b after the number stops a longer one from
    // passing: an extra digit directly after the final 4 leaves no word boundary there, so the
    // match fails.
    for (const value of Object.values(placement) as string[]) {
      if (value.startsWith('ca-app-pub-')) expect(value).toMatch(/^ca-app-pub-3940256099942544\b/);
    }
    expect(placement.streamAds).toBe(`${api}/v4/vast.xml`);
    expect(placement.streamLink).toBe(`${api}/live/master.m3u8`);
  });

  it('answers 404 for another home id', async () => {
    expect((await request(`${api}/v4/home.php?id=99`)).status).toBe(404);
  });
});

describe('playlists', () => {
  it('exist with 12 or more episodes of the channel for every show, slide and programme, on both hosts', async () => {
    const home = await getJson(`${api}/v4/home.php?id=1234`);
    const slider = await getJson(`${api}/v4/apiSlider.php`);
    const schedule = await getJson(`${api}/v4/schedule.php`);
    // The three feeds refer to many of the same playlists. The set reduces them to distinct ids,
    // so each playlist is fetched just once per host.
    const ids = new Set<string>([
      ...SECTION_KEYS.flatMap((k) => home[k].finaldata.map((s: any) => s.dmPlaylist)),
      ...slider.homeSlides.map((s: any) => s.playlistId),
      ...schedule.Schedule.map((s: any) => s.dramaPlaylist),
    ]);
    for (const id of ids) {
      const fromApi = await getJson(`${api}/v4/api.php?id=${id}`);
      const fromSite = await getJson(`${site}/api/v4/api.php?id=${id}`);
      expect(fromSite).toEqual(fromApi);
      const page = ModelDailymotionPlaylist.fromJson(fromApi);
      expect(page.list.length).toBeGreaterThanOrEqual(12);
      // Without page and limit the whole playlist must come as one page. That is why has_more is
      // false and total equals the length of the list.
      expect(fromApi).toMatchObject({ page: 1, explicit: false, has_more: false });
      expect(fromApi.total).toBe(fromApi.list.length);
      for (const video of fromApi.list) expect(Object.keys(video)).toEqual(VIDEO_KEYS);
    }
  });

  it('pages when asked and gives 404 for an unknown id', async () => {
    const home = await getJson(`${api}/v4/home.php?id=1234`);
    const id = home.dramaOST.finaldata[0].dmPlaylist;
    const all = await getJson(`${api}/v4/api.php?id=${id}`);
    // Page 2 with a limit of 5 covers indexes 5 to 9, hence slice(5, 10). has_more must be true
    // because a playlist has at least 12 episodes and only 10 have been passed by then.
    const second = await getJson(`${api}/v4/api.php?id=${id}&limit=5&page=2`);
    expect(second).toMatchObject({ page: 2, limit: 5, has_more: true, total: all.total });
    expect(second.list).toEqual(all.list.slice(5, 10));
    expect((await request(`${api}/v4/api.php?id=xnope00`)).status).toBe(404);
    expect((await request(`${site}/api/v4/api.php`)).status).toBe(404);
  });
});

describe('slider, posts and schedule', () => {
  it('serves five slides of eight texts that decode', async () => {
    const slider = await getJson(`${api}/v4/apiSlider.php`);
    // The result is dropped on purpose of the check: decoding passes as long as fromJson does not
    // throw.
    SliderModel.fromJson(slider);
    expect(slider.homeSlides).toHaveLength(5);
    for (const slide of slider.homeSlides) {
      expect(Object.keys(slide)).toEqual([
        'url',
        'desc',
        'logo',
        'image',
        'title',
        'trailer',
        'storyline',
        'playlistId',
      ]);
      // Fetching the picture shows that the slide's address leads to a drawing. The pattern is
      // anchored only at the start, so a charset parameter after the type is accepted.
      const image = await request(slide.image);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  it.each(['blogs', 'drama-reviews'])('serves the first N posts of %s', async (cat) => {
    const all = await getJson(postsUrl(site, cat, 30));
    ModelPosts.fromJson(all);
    expect(all.specific_post.length).toBeGreaterThanOrEqual(12);
    for (const post of all.specific_post) {
      expect(Object.keys(post)).toEqual(POST_KEYS);
      expect(Number.isInteger(post.ID)).toBe(true);
      expect(post.categories.every((c: unknown) => typeof c === 'string')).toBe(true);
    }
    // The list holds at least 12 posts, so asking for 10 really cuts it. Comparing with the first
    // 10 of the longer answer shows that count shortens the list without reordering it.
    const ten = await getJson(postsUrl(site, cat, 10));
    expect(ten.specific_post).toEqual(all.specific_post.slice(0, 10));
  });

  it('gives an empty list for an unknown category', async () => {
    expect(await getJson(postsUrl(site, 'nothing-here', 10))).toEqual({ specific_post: [] });
  });

  it('serves a week of programmes, some with partial days, one without poster or days', async () => {
    const schedule = await getJson(`${api}/v4/schedule.php`);
    expect(ModelSchedule.fromJson(schedule).schedule.length).toBeGreaterThanOrEqual(10);
    const entries: any[] = schedule.Schedule;
    // The in operator tests for the key itself, so a poster sent as null or '' would not count as
    // missing. The same holds for the days on the next line.
    expect(entries.filter((e) => !('dramaPoster' in e))).toHaveLength(1);
    expect(entries.filter((e) => !('dramaDays' in e))).toHaveLength(1);
    // The entry without dramaDays is dropped by the first operand, so it cannot be counted as a
    // partial week.
    const partial = entries.filter((e) => e.dramaDays && Object.keys(e.dramaDays).length < 7);
    expect(partial.length).toBeGreaterThanOrEqual(2);
  });
});

describe('links inside the feeds', () => {
  it('are absolute addresses of this server that answer', async () => {
    const docs = await Promise.all([
      getJson(`${api}/v4/home.php?id=1234`),
      getJson(`${api}/v4/apiSlider.php`),
      getJson(`${api}/v4/schedule.php`),
      getJson(postsUrl(site, 'blogs', 30)),
      getJson(postsUrl(site, 'drama-reviews', 30)),
    ]);
    const home = docs[0];
    // Index 8 is the ninth show, so the archive section needs at least nine for this test. One
    // playlist is enough to bring episode links and thumbnails into the collection.
    docs.push(await getJson(`${api}/v4/api.php?id=${home.archive.finaldata[8].dmPlaylist}`));
    const urls = new Set(docs.flatMap((d) => urlsIn(d)));
    // This guards against an empty success: if urlsIn found nothing, the loop below would run zero
    // times and the test would pass.
    expect(urls.size).toBeGreaterThan(100);
    const failures: string[] = [];
    for (const url of urls) {
      // The slash after the base matters. Without it, an address on port 40101 would also pass as
      // one that starts with port 4010.
      expect(url.startsWith(api + '/') || url.startsWith(site + '/')).toBe(true);
      const response = await request(url, { method: 'HEAD' });
      // Failures are gathered instead of asserted one by one, so a single run names every broken
      // address with its status.
      if (response.status !== 200) failures.push(`${response.status} ${url}`);
    }
    expect(failures).toEqual([]);
  });

  it('use the public addresses when given', async () => {
    // The trailing slash on the API address is deliberate input: it must be removed, or the stream
    // link would contain "//live". Requests still go to other.apiUrl, the address really bound,
    // because the public ones are only written into the feeds.
    const other = await startContentServer({
      apiPort: 0,
      sitePort: 0,
      publicApiUrl: 'http://10.0.2.2:4010/',
      publicSiteUrl: 'https://site.example',
    });
    try {
      const home = await getJson(`${other.apiUrl}/v4/home.php?id=1234`);
      expect(home.admob.propt[0].streamLink).toBe('http://10.0.2.2:4010/live/master.m3u8');
      expect(home.dramaOST.finaldata[0].playlist).toMatch(/^https:\/\/site\.example\/api\//);
    } finally {
      // Closing in finally releases both ports even when an expectation above throws.
      await other.close();
    }
  });
});

describe('pages', () => {
  it('plays an episode in a video element, titled', async () => {
    const page = await getJson(`${api}/v4/api.php?id=${(await firstShow()).dmPlaylist}`);
    const episode = page.list[3];
    const response = await request(`${api}/v4/player.php?id=${episode.id}`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = response.text;
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain(`<source src="${api}/v4/sample.mp4" type="video/mp4">`);
    expect(html).toContain(`>${episode.title}</h1>`);
  });

  it('shows an article readably', async () => {
    const posts = await getJson(postsUrl(site, 'blogs', 1));
    const post = posts.specific_post[0];
    const response = await request(`${site}/api/open_postApp.php?post_id=${post.ID}`);
    expect(response.status).toBe(200);
    const html = response.text;
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain(`>${post.title}</h1>`);
    expect(html).toContain(post.author);
  });

  it.each([
    ['player', () => `${api}/v4/player.php?id=`],
    ['article', () => `${site}/api/open_postApp.php?post_id=`],
  ])('%s page: an unknown id gives a 404 page that escapes it', async (_, base) => {
    // The text is percent-encoded for the URL and decoded again by the server, so the page
    // template receives the raw quotes and angle brackets. The page must then show them as
    // entities.
    const evil = '"><script>alert(1)</script>';
    const response = await request(base() + encodeURIComponent(evil));
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = response.text;
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

async function firstShow(): Promise<any> {
  return (await getJson(`${api}/v4/home.php?id=1234`)).dramaOST.finaldata[0];
}

describe('routing and CORS', () => {
  // The first rows ask each host for a path that belongs to the other, which proves that the hosts
  // share no feed routes there. The last row has a well-formed poster path with an unknown slug.
  it.each([
    ['api', () => `${api}/`],
    ['api', () => `${api}/api/jsonify.php?count=1&cat=blogs`],
    ['site', () => `${site}/v4/home.php?id=1234`],
    ['site', () => `${site}/nothing.php`],
    ['api', () => `${api}/media/poster/no-such-show.svg`],
  ])('%s host: unknown path %# answers 404 with CORS', async (_, url) => {
    const response = await request(url());
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['api', 'site'])('%s host answers preflights', async (which) => {
    const base = which === 'api' ? api : site;
    // The path is a control endpoint that has no OPTIONS case. The answer is still 204, because
    // preflights are handled before any routing.
    const response = await request(`${base}/__control/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    expect(response.headers['access-control-allow-headers']).toBe('content-type');
  });

  it('refuses other methods on content and binds loopback only', async () => {
    const response = await request(`${api}/v4/schedule.php`, { method: 'POST' });
    expect(response.status).toBe(405);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // The address is checked before either port is bound, so this refused start leaves nothing to
    // close.
    await expect(startContentServer({ apiPort: 0, sitePort: 0, host: '0.0.0.0' })).rejects.toThrow(
      /loopback/,
    );
  });
});

describe('request records', () => {
  it('list the content requests of both hosts since they were cleared', async () => {
    // Earlier tests share this server and have filled the list, so it is emptied first. The
    // control calls themselves do not appear in it.
    await control(api, 'DELETE', 'requests');
    await request(`${api}/v4/home.php?id=1234`);
    await request(`${site}/api/jsonify.php?count=3&post_type=post&cat=dr%C3%A4ma&tax=category`);
    await request(`${api}/v4/home.php?id=1234`);
    // The list was cleared through the API host and is read through the web host, which shows that
    // both work on one state.
    const all = (await control(site, 'GET', 'requests')).json;
    expect(all.map((r: any) => `${r.host} ${r.method} ${r.path}`)).toEqual([
      'api GET /v4/home.php',
      'site GET /api/jsonify.php',
      'api GET /v4/home.php',
    ]);
    expect(all[1].query).toEqual({ count: '3', post_type: 'post', cat: 'dräma', tax: 'category' });
    expect(Number.isNaN(Date.parse(all[0].time))).toBe(false);
    const home = (await control(api, 'GET', 'requests?path=/v4/home.php')).json;
    expect(home).toHaveLength(2);
  });
});

describe('scaled content', () => {
  // The scale changes the catalog for the whole server. Removing it here keeps a test that fails
  // halfway from leaving 1000 shows to the next one.
  afterEach(() => control(api, 'DELETE', 'scale'));

  it('serves large sections, lists and playlists, then the sample again', async () => {
    const set = await control(site, 'POST', 'scale', { shows: 1000, posts: 100, episodes: 1000 });
    expect(set.status).toBe(200);
    const home = await getJson(`${api}/v4/home.php?id=1234`);
    ModelHome.fromJson(home);
    for (const key of ['dramaOST', 'liveshows', 'archive']) {
      expect(home[key].finaldata).toHaveLength(1000);
    }
    const posts = await getJson(postsUrl(site, 'blogs', 100));
    expect(posts.specific_post).toHaveLength(100);
    // The last show and its last episode are used because they exist only if generation and the
    // lookups by id reach the full size, from home feed to playlist, player page and thumbnail.
    const last = home.archive.finaldata[999];
    const playlist = await getJson(`${site}/api/v4/api.php?id=${last.dmPlaylist}`);
    expect(ModelDailymotionPlaylist.fromJson(playlist).list).toHaveLength(1000);
    const oldest = playlist.list[999];
    expect((await request(`${api}/v4/player.php?id=${oldest.id}`)).status).toBe(200);
    expect((await request(oldest.thumbnail_480_url)).status).toBe(200);

    await control(api, 'DELETE', 'scale');
    const sample = await getJson(`${api}/v4/home.php?id=1234`);
    expect(sample.archive.finaldata.length).toBeLessThan(20);
  });

  // The rows break different rules: below the range, not whole, not a number, an unknown field,
  // and not an object. Since the table mixes objects with an array, Jest passes each row as one
  // argument, so [1] arrives as an array.
  it.each([{ shows: -1 }, { episodes: 1.5 }, { shows: 'many' }, { movies: 3 }, [1]])(
    'refuses %j',
    async (body) => {
      expect((await control(api, 'POST', 'scale', body)).status).toBe(400);
    },
  );
});
