/**
 * The web: a television by the address's choice, the tab's kept choice, a TV
 * browser's name, or a full-HD window with nothing that points or touches.
 */
import { isTelevisionBrowser } from './tvBrowser';

const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';
const signs = {
  userAgent: DESKTOP,
  search: '',
  kept: null,
  width: 1920,
  height: 1080,
  noPointer: false,
};

describe('isTelevisionBrowser', () => {
  it.each([
    ['a desktop browser', {}, false],
    ['?tv=1', { search: '?tv=1' }, true],
    [
      '?tv=0 in a TV browser',
      { search: '?tv=0', userAgent: 'Mozilla/5.0 (Web0S; Linux/SmartTV)' },
      false,
    ],
    ['the kept choice', { kept: '{"version":1,"tv":true}' }, true],
    ['a kept choice of another version', { kept: '{"version":2,"tv":true}' }, false],
    ['an unreadable kept choice', { kept: '{tv' }, false],
    ["LG's webOS", { userAgent: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36' }, true],
    [
      "Samsung's Tizen",
      { userAgent: 'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36' },
      true,
    ],
    ['a Fire TV stick', { userAgent: 'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233)' }, true],
    ['a full-HD window without pointer or touch', { noPointer: true }, true],
    [
      'a smaller window without pointer or touch',
      { noPointer: true, width: 1280, height: 720 },
      false,
    ],
  ])('%s: %s', (_, change, tv) => {
    expect(isTelevisionBrowser({ ...signs, ...change }).tv).toBe(tv);
  });

  it('says which choice the address made, for the tab to keep', () => {
    expect(isTelevisionBrowser({ ...signs, search: '?tv=1' }).choice).toBe(true);
    expect(isTelevisionBrowser({ ...signs, search: '?tv=0' }).choice).toBe(false);
    expect(
      isTelevisionBrowser({ ...signs, kept: '{"version":1,"tv":true}' }).choice,
    ).toBeUndefined();
  });
});
