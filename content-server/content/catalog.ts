/**
 * The channel's content, built in code from the sample tables: the home feed,
 * the slider, the schedule, the article lists and the playlists. Every URL in
 * it is absolute, made from the server's public addresses. Episode lists are
 * generated on request, so a scaled catalog with a million episodes costs
 * nothing until a playlist is asked for.
 */
import {
  AUTHORS,
  PARAGRAPHS,
  POST_CATEGORIES,
  SCHEDULE_TIMES,
  SECTIONS,
  type SectionKey,
} from './sample-data';
import { colourFor, hashText, randomInt, seededRandom, slugify, videoServiceId } from './util';

export type Urls = { api: string; site: string };

/** Sizes of the generated large catalog; a missing size keeps the sample's. */
export type Scale = { shows?: number; posts?: number; episodes?: number };

export const SCALE_LIMITS = { shows: 10_000, posts: 5_000, episodes: 20_000 } as const;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One show (or programme) and its playlist. */
export type Show = {
  playlistId: string;
  name: string;
  slug: string;
  description: string;
  color: string;
  section: SectionKey;
  episodeCount: number;
  vodStatus: '' | 'False';
  year: string;
  /** Shows whose names are in Urdu script get Urdu episode titles too. */
  urdu: boolean;
};

export type Slide = { slug: string; show: Show; title: string; storyline: string };

export type Post = {
  id: number;
  title: string;
  paragraphs: string[];
  category: string;
  categoryName: string;
  author: string;
  authorSlug: string;
  date: string;
  timeAgo: string;
  color: string;
  /** A video id of one of the shows' episodes, or "" for text-only articles. */
  vid: string;
};

export type Episode = {
  videoId: string;
  number: number;
  title: string;
  description: string;
  viewsTotal: number;
  duration: number;
};

export type Catalog = {
  urls: Urls;
  scale: Scale | undefined;
  home: JsonObject;
  slider: JsonObject;
  schedule: JsonObject;
  /** Every playlist by id: the sample's always, the scaled shows' when scaled. */
  playlists: Map<string, Show>;
  /** Shows by slug, for their posters. */
  showsBySlug: Map<string, Show>;
  slides: Map<string, Slide>;
  postsByCategory: Map<string, Post[]>;
  postsById: Map<number, Post>;
  authors: Map<string, string>;
};

export const TEST_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_INTERSTITIAL_ANDROID = 'ca-app-pub-3940256099942544/1033173712';
const TEST_INTERSTITIAL_IOS = 'ca-app-pub-3940256099942544/4411468910';
export const APP_VERSION = '7.6.60';
export const OWNER = 'q4tz9vm';
export const OWNER_SCREENNAME = 'Zantheo';

const URDU = /[\u0600-\u06ff]/;

function makeShow(
  index: number,
  name: string,
  description: string,
  section: SectionKey,
  episodes: number | undefined,
): Show {
  const playlistId = videoServiceId(index);
  const random = seededRandom(hashText(playlistId));
  return {
    playlistId,
    name,
    slug: slugify(name, 'show-' + playlistId),
    description,
    color: colourFor(name),
    section,
    episodeCount: episodes ?? 12 + (index % 5),
    vodStatus: index % 3 === 1 ? 'False' : '',
    year: String(2018 + randomInt(random, 0, 7)),
    urdu: URDU.test(name),
  };
}

const SCALED_WORDS_A = ['Silver', 'Crimson', 'Hidden', 'Golden', 'Quiet', 'Broken', 'Distant'];
const SCALED_WORDS_B = ['Monsoon', 'Harbour', 'Promise', 'Garden', 'Letters', 'Bazaar', 'Skies'];

function sampleShows(episodes: number | undefined): Map<SectionKey, Show[]> {
  const bySection = new Map<SectionKey, Show[]>();
  let index = 0;
  for (const section of SECTIONS) {
    bySection.set(
      section.key,
      section.shows.map(([name, description]) =>
        makeShow(index++, name, description, section.key, episodes),
      ),
    );
  }
  return bySection;
}

/** The sections that the home screen shows get the generated shows when scaled. */
const SCALED_SECTIONS: readonly SectionKey[] = ['dramaOST', 'liveshows', 'archive'];

function scaledShows(section: SectionKey, count: number, episodes: number | undefined): Show[] {
  const place = SCALED_SECTIONS.indexOf(section);
  const base = 100_000 + place * 20_000;
  const shows: Show[] = [];
  for (let j = 0; j < count; j++) {
    const a = SCALED_WORDS_A[j % SCALED_WORDS_A.length];
    const b = SCALED_WORDS_B[Math.floor(j / SCALED_WORDS_A.length) % SCALED_WORDS_B.length];
    // Numbered across the sections, so names and poster slugs stay unique.
    const name = `${a} ${b} ${place * count + j + 1}`;
    shows.push(
      makeShow(base + j, name, `${name}: a generated show for load tests.`, section, episodes),
    );
  }
  return shows;
}

function sectionPropt(key: SectionKey): JsonObject {
  const spec = SECTIONS.find((s) => s.key === key)!;
  return {
    title: spec.title,
    titleV2: spec.titleV2,
    background: spec.background,
    color: spec.color,
    class: key,
    more_link: '',
    width_img: '150',
    height_img: '220',
    popup: 'false',
    AppVersion: APP_VERSION,
  };
}

function finaldatum(show: Show, urls: Urls): JsonObject {
  return {
    vod_status: show.vodStatus,
    dmPlaylist: show.playlistId,
    drama: show.name,
    playlist: `${urls.site}/api/v4/api.php?id=${show.playlistId}`,
    img: posterUrl(show, urls),
    year: show.year,
    cdn: show.vodStatus === 'False' ? 'dm' : '',
    mediaID: show.description,
  };
}

// Pictures come from the web host, as a real site's media would: on the API
// host they would queue in the browser behind the feeds it is waiting for.
export function posterUrl(show: Show, urls: Urls): string {
  return `${urls.site}/media/poster/${show.slug}.svg`;
}

function placement(urls: Urls): JsonObject {
  const unit = (name: string, size: string): JsonObject => ({
    [name]: 'true',
    [name + 'ID']: TEST_BANNER_ID,
    [name + 'DFP']: TEST_BANNER_ID,
    [name + 'Size']: size,
    [name + 'Pub']: TEST_PUBLISHER,
  });
  return {
    AndroidAdbomInt: TEST_INTERSTITIAL_ANDROID,
    IOSAdbomInt: TEST_INTERSTITIAL_IOS,
    title: 'Zantheo',
    ...unit('admobtop', '320x100'),
    ...unit('admobcenter', '300x250'),
    ...unit('admobbottom', '300x250'),
    Interstitial: 'false',
    ...unit('admobPlaylist', '300x250'),
    ...unit('admobSingle', '320x50'),
    ...unit('admobLive', '320x100'),
    ...unit('admobFooter', '320x50'),
    more_link: '',
    width_img: '150',
    height_img: '220',
    popup: 'false',
    AppVersion: APP_VERSION,
    streamAds: `${urls.api}/v4/vast.xml`,
    streamLink: `${urls.api}/live/master.m3u8`,
  };
}

/** Which on-air shows the slider highlights, by their place in the "On Air" section. */
const SLIDE_SHOWS = [0, 1, 2, 4, 7];

function buildSlides(onAir: Show[]): Slide[] {
  return SLIDE_SHOWS.map((i, n) => {
    const show = onAir[i];
    return {
      slug: show.slug,
      show,
      title: show.name,
      // One slide carries an empty storyline, as the channel's editors sometimes leave it.
      storyline: n === 3 ? '' : show.description,
    };
  });
}

function slideJson(slide: Slide, urls: Urls): JsonObject {
  return {
    url: `${urls.site}/api/v4/api.php?id=${slide.show.playlistId}`,
    desc: `New episodes of ${slide.title} every week on Zantheo.`,
    logo: `${urls.api}/media/logo.svg`,
    image: `${urls.site}/media/slide/${slide.slug}.svg`,
    title: slide.title,
    trailer: `${urls.api}/v4/sample.mp4`,
    storyline: slide.storyline,
    playlistId: slide.show.playlistId,
  };
}

type Days = Partial<Record<(typeof WEEKDAYS)[number], boolean>>;
const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

function allDays(on: readonly string[]): Days {
  const days: Days = {};
  for (const d of WEEKDAYS) days[d] = on.includes(d);
  return days;
}

/** The week's programmes: show name, weekdays (or none), whether a poster is given. */
const SCHEDULE: readonly { show: string; days: Days | undefined; poster?: false }[] = [
  {
    show: 'Good Morning Zantheo',
    days: allDays(['monday', 'tuesday', 'wednesday', 'thursday', 'friday']),
  },
  { show: 'Kitchen Stories', days: { saturday: true, sunday: true } },
  { show: 'Tech Chai', days: allDays(['tuesday', 'thursday']) },
  { show: 'Qissa Khwani', days: undefined },
  { show: 'Health Matters', days: { wednesday: true } },
  { show: 'Saawan', days: allDays(['monday', 'tuesday', 'wednesday', 'thursday']) },
  { show: 'دل کی بات', days: allDays(['friday', 'saturday']) },
  { show: 'Café Noir', days: allDays(['monday', 'tuesday']) },
  { show: 'Mehndi Nights', days: allDays(['wednesday', 'thursday']), poster: false },
  { show: 'The Late Desk', days: allDays([...WEEKDAYS]) },
  { show: 'Glass Houses', days: { sunday: true, monday: false } },
  { show: 'Cricket Corner', days: allDays([]) },
];

function buildSchedule(shows: Map<string, Show>, urls: Urls): JsonObject {
  const entries = SCHEDULE.map((entry, i): JsonObject => {
    const show = shows.get(entry.show)!;
    const json: JsonObject = { dramaName: show.name };
    if (entry.poster !== false) json.dramaPoster = posterUrl(show, urls);
    json.dramaPlaylist = show.playlistId;
    json.dramaDesc = show.description;
    json.dramaTime = SCHEDULE_TIMES[i];
    if (entry.days) json.dramaDays = entry.days;
    return json;
  });
  return { Schedule: entries };
}

function buildPosts(
  count: number | undefined,
  onAir: Show[],
): { byCategory: Map<string, Post[]>; authors: Map<string, string> } {
  const byCategory = new Map<string, Post[]>();
  const authors = new Map<string, string>();
  for (const a of AUTHORS) authors.set(slugify(a, 'author'), a);
  // Dates count back from a fixed day so the feed is the same on every run.
  const reference = Date.UTC(2025, 5, 1, 18, 30);
  for (const category of POST_CATEGORIES) {
    const n = count ?? category.titles.length;
    const posts: Post[] = [];
    for (let k = 0; k < n; k++) {
      const base = category.titles[k % category.titles.length];
      const round = Math.floor(k / category.titles.length);
      const title = round === 0 ? base : `${base} (part ${round + 1})`;
      const id = category.firstId + k;
      const random = seededRandom(id);
      const author = AUTHORS[(k + category.slug.length) % AUTHORS.length];
      const paragraphs: string[] = [];
      const paragraphCount = randomInt(random, 3, 5);
      for (let p = 0; p < paragraphCount; p++) {
        paragraphs.push(PARAGRAPHS[(k + p * 3) % PARAGRAPHS.length]);
      }
      const daysAgo = k * 2 + 1;
      const show = onAir[k % onAir.length];
      posts.push({
        id,
        title,
        paragraphs,
        category: category.slug,
        categoryName: category.name,
        author,
        authorSlug: slugify(author, 'author'),
        date: new Date(reference - daysAgo * 86_400_000 - k * 3_600_000)
          .toISOString()
          .replace('T', ' ')
          .slice(0, 19),
        timeAgo: daysAgo === 1 ? '1 day ago' : `${daysAgo} days ago`,
        color: colourFor(title),
        vid: k % 4 === 0 ? episodeVideoId(show, 1) : '',
      });
    }
    byCategory.set(category.slug, posts);
  }
  return { byCategory, authors };
}

export function postJson(post: Post, urls: Urls): JsonObject {
  const html = post.paragraphs.map((p) => `<p>${escapeText(p)}</p>`).join('\n');
  return {
    ID: post.id,
    title: post.title,
    content: html,
    image: `${urls.site}/media/post/${post.id}.svg`,
    thumbnail: `${urls.site}/media/post/${post.id}-header.svg`,
    date: post.date,
    excerpt: post.paragraphs[0],
    categories: [post.categoryName],
    author: post.author,
    vid: post.vid,
    time_ago: post.timeAgo,
    audio_article: '',
    author_pic: `${urls.site}/media/author/${post.authorSlug}.svg`,
  };
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function buildCatalog(urls: Urls, scale?: Scale): Catalog {
  const sample = sampleShows(scale?.episodes);
  const playlists = new Map<string, Show>();
  const showsBySlug = new Map<string, Show>();
  const byName = new Map<string, Show>();
  const register = (show: Show) => {
    if (playlists.has(show.playlistId)) throw new Error(`duplicate playlist ${show.playlistId}`);
    if (showsBySlug.has(show.slug)) throw new Error(`duplicate show slug ${show.slug}`);
    playlists.set(show.playlistId, show);
    showsBySlug.set(show.slug, show);
    byName.set(show.name, show);
  };
  for (const shows of sample.values()) shows.forEach(register);

  const sections = new Map(sample);
  if (scale?.shows !== undefined) {
    for (const key of SCALED_SECTIONS) {
      const shows = scaledShows(key, scale.shows, scale.episodes);
      shows.forEach(register);
      sections.set(key, shows);
    }
  }

  const home: JsonObject = {};
  for (const section of SECTIONS) {
    home[section.key] = {
      propt: [sectionPropt(section.key)],
      finaldata: sections.get(section.key)!.map((show) => finaldatum(show, urls)),
    };
  }
  home.admob = { propt: [placement(urls)] };

  const slides = buildSlides(sample.get('dramaOST')!);
  const { byCategory, authors } = buildPosts(scale?.posts, sample.get('dramaOST')!);
  const postsById = new Map<number, Post>();
  for (const posts of byCategory.values()) for (const p of posts) postsById.set(p.id, p);

  return {
    urls,
    scale,
    home,
    slider: { homeSlides: slides.map((s) => slideJson(s, urls)) },
    schedule: buildSchedule(byName, urls),
    playlists,
    showsBySlug,
    slides: new Map(slides.map((s) => [s.slug, s])),
    postsByCategory: byCategory,
    postsById,
    authors,
  };
}

/** Video ids extend their playlist's id with the episode number in base 36. */
export function episodeVideoId(show: Show, number: number): string {
  return show.playlistId + number.toString(36).padStart(3, '0');
}

export function episodeOf(show: Show, number: number): Episode {
  const random = seededRandom(hashText(show.playlistId) ^ Math.imul(number, 0x9e3779b1));
  const label = show.urdu ? `قسط ${number}` : `Episode ${number}`;
  // Now and then an episode has a long title, as uploaders like to write them.
  const long =
    number === 1 && hashText(show.slug) % 3 === 0
      ? ' | Full episode with English subtitles, behind the scenes and exclusive interviews with the cast'
      : '';
  return {
    videoId: episodeVideoId(show, number),
    number,
    title: `${show.name} | ${label}${long}`,
    description: `Episode ${number} of ${show.name}. ${PARAGRAPHS[number % PARAGRAPHS.length]}`,
    viewsTotal: randomInt(random, 1_200, 480_000),
    duration: randomInt(random, 1_260, 2_580),
  };
}

/** Finds the show and episode of a video id, if both exist. */
export function findEpisode(
  catalog: Catalog,
  videoId: string,
): { show: Show; episode: Episode } | undefined {
  if (!/^x[0-9a-z]{5}[0-9a-z]{3}$/.test(videoId)) return undefined;
  const show = catalog.playlists.get(videoId.slice(0, 6));
  if (!show) return undefined;
  const number = parseInt(videoId.slice(6), 36);
  if (number < 1 || number > show.episodeCount) return undefined;
  return { show, episode: episodeOf(show, number) };
}

export function episodeJson(episode: Episode, urls: Urls): JsonObject {
  return {
    thumbnail_480_url: `${urls.api}/media/thumb/${episode.videoId}.svg`,
    description: episode.description,
    title: episode.title,
    id: episode.videoId,
    views_total: episode.viewsTotal,
    duration: episode.duration,
    'owner.screenname': OWNER_SCREENNAME,
    owner: OWNER,
  };
}

/**
 * One page of a playlist, newest episode first. Without a limit the whole
 * playlist comes in one page.
 */
export function playlistPage(
  catalog: Catalog,
  playlistId: string,
  options: { page?: number; limit?: number } = {},
): JsonObject | undefined {
  const show = catalog.playlists.get(playlistId);
  if (!show) return undefined;
  const total = show.episodeCount;
  const limit = options.limit ?? Math.max(total, 1);
  const page = options.page ?? 1;
  const list: Json[] = [];
  const first = (page - 1) * limit;
  for (let i = first; i < Math.min(first + limit, total); i++) {
    list.push(episodeJson(episodeOf(show, total - i), catalog.urls));
  }
  return {
    page,
    limit,
    explicit: false,
    total,
    has_more: first + limit < total,
    list,
  };
}

/** The first `count` articles of a category; an unknown category gives an empty list. */
export function postFeed(catalog: Catalog, category: string, count: number): JsonObject {
  const posts = catalog.postsByCategory.get(category) ?? [];
  return { specific_post: posts.slice(0, count).map((p) => postJson(p, catalog.urls)) };
}
