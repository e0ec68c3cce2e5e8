import { Archive, Finaldatum, type ModelHome } from '../../models/modelHome';
import { ListElement } from '../../models/modelPlaylistsDm';
import { SpecificPost } from '../../models/modelPosts';
import { Schedule } from '../../models/modelSchedule';
import { HomeSlide } from '../../models/modelSlider';
import { idOf, isSectionKey, SECTION_KEYS } from '../../navigation/recordIds';
import type { ApiProvider } from '../../providers/apiProvider';
import {
  cachedHomeSlider,
  cachedPosts,
  cachedSchedule,
  fetchHomeSlider,
  fetchPosts,
  fetchSchedule,
} from '../../services/feeds';
import { BLOGS, DRAMA_REVIEWS } from '../home/homeStart';

/**
 * How a screen opened from a link finds its record by the id the link
 * carries: in the feed it came from, as kept by the feed cache where it is,
 * else fetched. Each compares ids as the links write them (`idOf`).
 */

/** The shared home feed once the provider has it (its first load included); undefined if that load failed. */
export function homeDataOf(api: ApiProvider, signal: AbortSignal): Promise<ModelHome | undefined> {
  if (api.homeData !== undefined) return Promise.resolve(api.homeData);
  if (!api.loading && api.error !== undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const off = api.subscribe(() => {
      if (api.homeData === undefined && api.error === undefined) return;
      off();
      resolve(api.homeData);
    });
    signal.addEventListener('abort', () => {
      off();
      resolve(undefined);
    });
  });
}

export async function findShow(api: ApiProvider, id: string, signal: AbortSignal) {
  const home = await homeDataOf(api, signal);
  for (const key of SECTION_KEYS) {
    const show = home?.[key]?.finaldata.find((s) => idOf('/playlist', s) === id);
    if (show) return show;
  }
  return undefined;
}

export async function findSection(
  api: ApiProvider,
  id: string,
  signal: AbortSignal,
): Promise<Archive | undefined> {
  if (!isSectionKey(id)) return undefined;
  return (await homeDataOf(api, signal))?.[id];
}

export async function findSlide(id: string, signal: AbortSignal): Promise<HomeSlide | undefined> {
  const slider = cachedHomeSlider()?.record ?? (await fetchHomeSlider(signal));
  return slider.homeSlides.find((slide) => idOf('/playlist-singular', slide) === id);
}

export async function findProgramme(
  id: string,
  signal: AbortSignal,
): Promise<Schedule | undefined> {
  const week = cachedSchedule()?.record ?? (await fetchSchedule(signal));
  return week.schedule.find((programme) => idOf('/playlist-schedule', programme) === id);
}

// The article lists the app shows: the home rows (10) and their "View All" lists (30).
const POST_LISTS = [DRAMA_REVIEWS, BLOGS].flatMap(({ category }) => [
  { category, count: 10 },
  { category, count: 30 },
]);

export async function findPost(id: string, signal: AbortSignal): Promise<SpecificPost | undefined> {
  const matches = (post: SpecificPost) => idOf('/post', post) === id;
  for (const { category, count } of POST_LISTS) {
    const kept = cachedPosts(category, count)?.record.specificPost.find(matches);
    if (kept) return kept;
  }
  // Not kept: the longer lists, fetched together.
  const lists = await Promise.all(
    [DRAMA_REVIEWS, BLOGS].map(({ category }) => fetchPosts(category, 30, signal)),
  );
  return lists.flatMap((list) => list.specificPost).find(matches);
}

/** An episode needs its id alone: the player page is addressed by it. */
export function episodeOf(id: string): ListElement {
  return new ListElement({ id });
}

export const isShow = (value: unknown): value is Finaldatum => value instanceof Finaldatum;
export const isSlide = (value: unknown): value is HomeSlide => value instanceof HomeSlide;
export const isProgramme = (value: unknown): value is Schedule => value instanceof Schedule;
export const isPost = (value: unknown): value is SpecificPost => value instanceof SpecificPost;
export const isSection = (value: unknown): value is Archive => value instanceof Archive;
