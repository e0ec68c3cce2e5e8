/**
 * Values from the feeds end up in addresses: playlist ids, categories, post
 * and video ids. Whatever they hold, each one arrives whole in its one query
 * parameter, and the host, the path and the other parameters stay as they are.
 */
import { config } from '../config';
import { installFakeServer } from '../test/fakeFetch';
import { textOf } from '../utils/text';
import { playerPageUrl, postPageUrl, type PlaylistSource } from './addresses';
import { fetchCurrentDMPlaylist, fetchPosts } from './feeds';

const server = installFakeServer({
  '/api/v4/api.php': { json: { list: [] } },
  '/v4/api.php': { json: { list: [] } },
  '/api/jsonify.php': { json: { specific_post: [] } },
});

/** Values a feed may hold where the app expects a plain id or a category. */
const AWKWARD: [string, string][] = [
  ['an ampersand and another parameter', 'a&id=other&b=c'],
  ['a fragment', 'x#top'],
  ['a slash', 'drama/reviews'],
  ['a way up the path', '../../v4/home.php'],
  ['spaces and a plus', ' two words + more '],
  ['non-ASCII letters', 'Café دل کی بات 😀'],
  ['a script address', 'javascript:alert(document.cookie)'],
  ['an encoded value', '%26%23%2F'],
  ['a query of its own', '?id=1&page=2'],
  ['nothing', ''],
];

/** Every address is read back by URL, the way the server reads it. */
function parsed(address: string) {
  const url = new URL(address);
  return {
    base: url.origin,
    path: url.pathname,
    hash: url.hash,
    params: [...url.searchParams.entries()],
  };
}

describe.each<[string, PlaylistSource['host'], string, string]>([
  ['the playlist of a home show', 'site', config.siteBaseUrl, '/api/v4/api.php'],
  ['the playlist of a slide', 'api', config.apiBaseUrl, '/v4/api.php'],
  ['the playlist of a programme', 'api', config.apiBaseUrl, '/v4/api.php'],
])('%s', (_, host, base, path) => {
  it.each(AWKWARD)('keeps %s inside the id', async (__, playlistId) => {
    await fetchCurrentDMPlaylist({ host, playlistId });
    expect(server.requests).toHaveLength(1);
    expect(parsed(server.requests[0])).toEqual({
      base,
      path,
      hash: '',
      params: [['id', playlistId]],
    });
  });

  // The screens hand over the record's id in its text form, as here.
  it.each([
    [undefined, 'null'],
    [42, '42'],
  ])('asks for the id %p as "%s"', async (id, sent) => {
    await fetchCurrentDMPlaylist({ host, playlistId: textOf(id) });
    expect(parsed(server.requests[0]).params).toEqual([['id', sent]]);
  });
});

describe.each([
  ['a home row of articles', 10],
  ['the article list', 30],
])('%s', (_, count) => {
  it.each(AWKWARD)('keeps %s inside the category', async (__, category) => {
    await fetchPosts(category, count);
    expect(parsed(server.requests[0])).toEqual({
      base: config.siteBaseUrl,
      path: '/api/jsonify.php',
      hash: '',
      params: [
        ['count', String(count)],
        ['post_type', 'post'],
        ['cat', category],
        ['tax', 'category'],
      ],
    });
  });
});

describe.each([
  ['the episode player page', playerPageUrl, config.apiBaseUrl, '/v4/player.php', 'id'],
  ['the article page', postPageUrl, config.siteBaseUrl, '/api/open_postApp.php', 'post_id'],
])('%s', (_, pageUrl, base, path, key) => {
  it.each(AWKWARD)('keeps %s inside its id', (__, id) => {
    // Post ids are numbers in the feed; a page address must hold whatever arrives.
    const address = (pageUrl as (id: unknown) => string)(id);
    expect(parsed(address)).toEqual({ base, path, hash: '', params: [[key, id]] });
  });

  it('stands "null" in for a missing id', () => {
    expect(parsed((pageUrl as (id: unknown) => string)(undefined)).params).toEqual([[key, 'null']]);
  });
});

describe('a text with a lone surrogate (a JSON "\\ud800" escape)', () => {
  // It has no UTF-8 form; the address carries the replacement character instead of failing.
  const broken = 'ab\ud800cd\udc00';

  it('makes a playlist address rather than throwing', async () => {
    await expect(
      fetchCurrentDMPlaylist({ host: 'site', playlistId: broken }),
    ).resolves.toBeDefined();
    expect(parsed(server.requests[0]).params).toEqual([['id', 'ab\ufffdcd\ufffd']]);
  });

  it('makes the player and article page addresses rather than throwing', () => {
    expect(parsed(playerPageUrl(broken)).params).toEqual([['id', 'ab\ufffdcd\ufffd']]);
    expect(parsed(postPageUrl(broken as unknown as number)).params).toEqual([
      ['post_id', 'ab\ufffdcd\ufffd'],
    ]);
  });

  it('keeps a proper pair whole', () => {
    expect(parsed(playerPageUrl('😀')).params).toEqual([['id', '😀']]);
  });
});
