/**
 * The remote's keys on every platform: what a press of each asks for. The
 * TV browsers name their Back and media keys by number alone.
 */
import { webRemoteAction } from './remoteKeys';

const press = (key: string, keyCode = 0, extra: object = {}) =>
  webRemoteAction({ key, keyCode, ...extra });

describe('the browser keys', () => {
  it.each([
    ['Escape', 'Escape', 27, 'back'],
    ['Backspace', 'Backspace', 8, 'back'],
    ["the browser's Back key", 'BrowserBack', 166, 'back'],
    ["LG webOS's Back", 'Unidentified', 461, 'back'],
    ["Samsung Tizen's Return", 'XF86Back', 10009, 'back'],
    ['a keyboard media key', 'MediaPlayPause', 179, 'playPause'],
    ["a TV's Play", 'Unidentified', 415, 'play'],
    ["a TV's Pause", 'Unidentified', 19, 'pause'],
    ["a TV's Stop", 'Unidentified', 413, 'pause'],
    ["Tizen's Play/Pause", 'Unidentified', 10252, 'playPause'],
    ['MediaStop', 'MediaStop', 178, 'pause'],
  ])('%s is %s', (_, key, keyCode, action) => {
    expect(press(key, keyCode)).toBe(action);
  });

  it.each([
    ['an arrow', 'ArrowDown', 40],
    ['Enter', 'Enter', 13],
    ['a letter', 'b', 66],
  ])('%s asks for nothing: the focus moves or the key types', (_, key, keyCode) => {
    expect(press(key, keyCode)).toBeUndefined();
  });

  it('leaves Backspace to a text field, and a shortcut with a modifier to the browser', () => {
    const input = document.createElement('input');
    expect(press('Backspace', 8, { target: input })).toBeUndefined();
    expect(press('Escape', 27, { target: input })).toBe('back');
    expect(press('Backspace', 8, { target: document.createElement('div') })).toBe('back');
    expect(press('Escape', 27, { ctrlKey: true })).toBeUndefined();
    expect(press('Backspace', 8, { altKey: true })).toBeUndefined();
  });
});
