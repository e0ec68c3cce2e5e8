/**
 * Every screen's address with what shows that its screen is there, for the
 * browser tests that open each screen cold.
 */
import type { Locator, Page } from 'playwright-core';

import { FEEDS, feedJson } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string };
type Section = { finaldata: Show[] };

/**
 * Drops hidden matches and takes the first one left, so a screen kept in the page but not shown
 * does not count as being there.
 */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export async function sample() {
  const home = await feedJson<Record<'dramaOST' | 'liveshows', Section>>(FEEDS.home.url);
  const show = home.dramaOST.finaldata[0];
  const slides = (
    await feedJson<{ homeSlides: { title: string; playlistId: string }[] }>(FEEDS.slider.url)
  ).homeSlides;
  // Prefers a slide with a playlist, because its id becomes part of an address below.
  const slide = slides.find((s) => s.playlistId) ?? slides[0];
  const week = (
    await feedJson<{ Schedule: { dramaName: string; dramaPlaylist: string }[] }>(FEEDS.schedule.url)
  ).Schedule;
  const programme = week.find((p) => p.dramaPlaylist) ?? week[0];
  const post = (await feedJson<{ specific_post: { ID: number; title: string }[] }>(FEEDS.posts.url))
    .specific_post[0];
  // Puts the show's own playlist id in place of the one in the feed's address. Encoding it also
  // turns "$" into %24, which replace would otherwise read as a special pattern.
  const episode = (
    await feedJson<{ list: { id: string }[] }>(
      FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(show.dmPlaylist)),
    )
  ).list[0];
  return { home, show, slide, programme, post, episode };
}

/** Each address of the app and what shows that its screen is there. */
export async function addresses() {
  // The feeds are read once, when the list is built. Each entry's shows function then makes its
  // locator for whatever page it is given, so one list serves many pages.
  const { home, show, slide, programme, post, episode } = await sample();
  // Returns a function, so that the name is fixed now and the page is supplied later, like the
  // other entries.
  const heading = (name: string) => (page: Page) =>
    visible(page.getByRole('heading', { name, exact: true }));
  // Playlist and episode ids are encoded to remain a single path segment: "a/b" becomes "a%2Fb"
  // instead of adding a level to the address.
  return [
    { path: '/', shows: (page: Page) => visible(page.getByTestId('home-body')) },
    { path: '/schedule', shows: (page: Page) => visible(page.getByTestId('schedule-list')) },
    { path: '/settings', shows: heading('Settings') },
    { path: '/live', shows: (page: Page) => visible(page.getByTestId('live-portrait')) },
    {
      path: '/playlist/' + encodeURIComponent(show.dmPlaylist),
      // The heading is looked for inside the playlist, so the same title elsewhere in the page
      // does not pass for the screen.
      shows: (page: Page) =>
        visible(page.getByTestId('playlist-list').getByRole('heading', { name: show.drama })),
    },
    {
      path: '/playlist-singular/' + encodeURIComponent(slide.playlistId),
      shows: (page: Page) =>
        visible(page.getByTestId('playlist-list').getByRole('heading', { name: slide.title })),
    },
    {
      path: '/playlist-schedule/' + encodeURIComponent(programme.dramaPlaylist),
      shows: (page: Page) =>
        visible(
          page.getByTestId('playlist-list').getByRole('heading', { name: programme.dramaName }),
        ),
    },
    {
      path: '/single/' + encodeURIComponent(episode.id),
      shows: (page: Page) => visible(page.getByTestId('episode-player-area')),
    },
    { path: '/post/' + post.ID, shows: heading(post.title) },
    {
      path: '/section/liveshows',
      // The first show of that section proves that the grid has its content, not just its frame.
      shows: (page: Page) =>
        visible(page.getByTestId('section-grid').getByLabel(home.liveshows.finaldata[0].drama)),
    },
    { path: '/playlist_posts/blogs', shows: heading('Blogs') },
  ];
}
