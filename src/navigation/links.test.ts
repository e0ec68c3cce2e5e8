import { ROUTE_NAMES } from './routes';
import { MAX_ID_LENGTH, appPathOfLink, parsePath, pathOf, routeHasId, webLinkOf } from './links';

const HOST = 'https://www.zantheo.test';

describe('the link table', () => {
  const ids = ['x1', 'a/b', 'what?', 'part#2', 'rock&roll', '100%', 'two words', 'Ζάνθεο ドラマ'];

  it.each(ROUTE_NAMES)('reads %s back from its path, with every kind of id', (route) => {
    if (!routeHasId(route)) {
      expect(parsePath(pathOf(route))).toEqual({ route });
      return;
    }
    for (const id of ids) {
      const path = pathOf(route, id);
      expect(path.split('/')).toHaveLength(3); // the id is one segment, whatever it holds
      expect(parsePath(path)).toEqual({ route, id });
      expect(parsePath(path + '?utm=x#top')).toEqual({ route, id });
    }
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a screen of one record without its id', '/playlist'],
    ['an extra segment', '/playlist/x1/more'],
    ['a segment after a screen without id', '/live/now'],
    ['a segment after the search', '/search/cafe'],
    ['an over-long id', '/post/' + 'x'.repeat(MAX_ID_LENGTH + 1)],
    ['a control character', '/post/a%0Ab'],
    ['a broken escape', '/post/%E0%A4%A'],
  ])('reads %s as not found', (_, path) => {
    expect(parsePath(path)).toEqual({ notFound: true });
  });

  it('takes an id of the longest length', () => {
    const id = 'x'.repeat(MAX_ID_LENGTH);
    expect(parsePath(pathOf('/single', id))).toEqual({ route: '/single', id });
  });
});

describe("the search screen's text in its address", () => {
  it.each(['cafe', 'Café دل کی بات', 'a&b=c?d#e+f%', 'x'.repeat(MAX_ID_LENGTH)])(
    'reads %j back from the path',
    (q) => {
      const path = pathOf('/search', undefined, q);
      expect(path.split('?')[0]).toBe('/search');
      expect(parsePath(path)).toEqual({ route: '/search', q });
    },
  );

  it.each<[string, string, string | undefined]>([
    ['a plus as a space', '/search?q=caf%C3%A9+noir', 'café noir'],
    ['an "=" in the text, among other parameters', '/search?utm=x&q=a=b&q=2#top', 'a=b'],
    ['an empty text', '/search?q=', undefined],
    ['no query', '/search', undefined],
    ['a text in the fragment', '/search#q=x', undefined],
    ['a broken escape', '/search?q=%E0%A4%A', undefined],
    ['an over-long text', '/search?q=' + 'x'.repeat(MAX_ID_LENGTH + 1), undefined],
    ['a control character', '/search?q=a%0Ab', undefined],
  ])('reads %s', (_, path, q) => {
    expect(parsePath(path)).toEqual(
      q === undefined ? { route: '/search' } : { route: '/search', q },
    );
  });

  it('writes no text for an empty one, nor into any other address', () => {
    expect(pathOf('/search', undefined, '')).toBe('/search');
    expect(pathOf('/schedule', undefined, 'x')).toBe('/schedule');
    expect(pathOf('/playlist', 'x1', 'x')).toBe('/playlist/x1');
  });
});

describe('links from outside', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an app path', '/playlist/x1', '/playlist/x1'],
    ["the app's scheme", 'zantheo://playlist/x1', '/playlist/x1'],
    ["the app's scheme, home", 'zantheo://', '/'],
    ["the channel's https link", HOST + '/post/7?ref=push', '/post/7?ref=push'],
    ["the channel's host over http", 'http://www.zantheo.test/post/7', undefined],
    ['another host', 'https://evil.test/playlist/x1', undefined],
    ['a look-alike host', 'https://www.zantheo.test.evil.test/post/7', undefined],
    ['a host that ends in the channel host', 'https://evilwww.zantheo.test/post/7', undefined],
    ['a subdomain of the channel host', 'https://x.www.zantheo.test/post/7', undefined],
    ['the parent domain of the channel host', 'https://zantheo.test/post/7', undefined],
    ['the channel host as user name', 'https://www.zantheo.test@evil.test/post/7', undefined],
    ['a protocol-relative link', '//evil.test/post/7', undefined],
    ['script', 'javascript:alert(1)', undefined],
    ['no link', undefined, undefined],
    ['not a text', { path: '/live' }, undefined],
  ])('%s', (_, link, path) => {
    expect(appPathOfLink(link, HOST)).toBe(path);
  });

  it('shares the https link of the screen on the channel host', () => {
    expect(webLinkOf(HOST, '/playlist', 'a/b c')).toBe(HOST + '/playlist/a%2Fb%20c');
    expect(webLinkOf(HOST, '/')).toBe(HOST + '/');
  });
});
