import type { Finaldatum, ModelHome } from '../models/modelHome';
import type { ModelPosts, SpecificPost } from '../models/modelPosts';
import type { ModelSchedule, Schedule } from '../models/modelSchedule';
import type { HomeSlide, SliderModel } from '../models/modelSlider';
import { SECTION_KEYS } from '../navigation/recordIds';

/**
 * Search over the feeds the app holds: titles are matched as the viewer
 * would read them, whatever the case, accents or script.
 */

const MARKS = /\p{M}/gu;
const SPACES = /\s+/u;

/**
 * A text as search compares it: accents and other combining marks taken off
 * (NFD splits "é" into "e" and its accent; Urdu's vowel marks go the same way),
 * in lower case. The case is folded first and without the device's language,
 * so "İ" and "I" both give "i" and a Turkish phone finds "Nights" by "NIGHTS".
 */
export function normalizeSearchText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(MARKS, '');
}

/** The words of a query, normalised; none for an empty query or spaces alone. */
export function searchWords(query: string): string[] {
  return normalizeSearchText(query)
    .split(SPACES)
    .filter((word) => word !== '');
}

/** Whether every word is somewhere in the normalised title (parts of words count). */
export function matchesWords(normalizedTitle: string, words: readonly string[]): boolean {
  return words.length > 0 && words.every((word) => normalizedTitle.includes(word));
}

export type SearchHit =
  | { kind: 'show'; title: string; show: Finaldatum }
  | { kind: 'slide'; title: string; slide: HomeSlide }
  | { kind: 'programme'; title: string; programme: Schedule }
  | { kind: 'article'; title: string; post: SpecificPost };

export const SEARCH_GROUPS = ['Shows', 'Schedule', 'Articles'] as const;
export type SearchGroupTitle = (typeof SEARCH_GROUPS)[number];

export type SearchGroup = { title: SearchGroupTitle; hits: SearchHit[] };

/** The feeds searched; one that is not there (yet, or at all) is left out. */
export type SearchSources = {
  home?: ModelHome;
  slider?: SliderModel;
  schedule?: ModelSchedule;
  /** The article lists, in the order their results are shown. */
  posts: readonly (ModelPosts | undefined)[];
};

type Entry = { group: SearchGroupTitle; text: string; hit: SearchHit };

/** The searchable titles of the feeds, normalised once for every query that follows. */
export type SearchIndex = readonly Entry[];

export function buildSearchIndex(sources: SearchSources): SearchIndex {
  const entries: Entry[] = [];
  const add = (group: SearchGroupTitle, hit: SearchHit) =>
    entries.push({ group, text: normalizeSearchText(hit.title), hit });

  // A show is one result however many sections and slides carry it.
  const shows = new Set<string>();
  const firstShow = (name: string, playlist: string | undefined) => {
    const key = `${name}\u0000${playlist ?? ''}`;
    if (shows.has(key)) return false;
    shows.add(key);
    return true;
  };
  for (const key of SECTION_KEYS) {
    for (const show of sources.home?.[key]?.finaldata ?? []) {
      if (show.drama !== undefined && firstShow(show.drama, show.dmPlaylist)) {
        add('Shows', { kind: 'show', title: show.drama, show });
      }
    }
  }
  for (const slide of sources.slider?.homeSlides ?? []) {
    if (slide.title !== undefined && firstShow(slide.title, slide.playlistId)) {
      add('Shows', { kind: 'slide', title: slide.title, slide });
    }
  }
  for (const programme of sources.schedule?.schedule ?? []) {
    if (programme.dramaName !== undefined) {
      add('Schedule', { kind: 'programme', title: programme.dramaName, programme });
    }
  }
  // An article filed under both lists is one result.
  const posts = new Set<number>();
  for (const list of sources.posts) {
    for (const post of list?.specificPost ?? []) {
      if (post.title === undefined || (post.id !== undefined && posts.has(post.id))) continue;
      if (post.id !== undefined) posts.add(post.id);
      add('Articles', { kind: 'article', title: post.title, post });
    }
  }
  return entries;
}

/** The results of a query, in feed order, under their group's heading; empty groups are left out. */
export function searchIndex(index: SearchIndex, query: string): SearchGroup[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  const groups = new Map<SearchGroupTitle, SearchHit[]>(SEARCH_GROUPS.map((title) => [title, []]));
  for (const entry of index) {
    if (matchesWords(entry.text, words)) groups.get(entry.group)?.push(entry.hit);
  }
  return SEARCH_GROUPS.map((title) => ({ title, hits: groups.get(title) ?? [] })).filter(
    (group) => group.hits.length > 0,
  );
}
