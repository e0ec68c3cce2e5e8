/*
 * Pins down two plain functions behind the episode screen: the order in which a show's other
 * episodes follow the one playing, and the wording of a length given in seconds.
 */
import { ListElement } from '../../models/modelPlaylistsDm';
import { durationText, episodesAfter } from './episodeOrder';

// The playlist as the feed lists it: the newest first.
const LIST = [12, 11, 10, 9, 8].map((n) => new ListElement({ id: `e${n}`, title: `Episode ${n}` }));
const ids = (list: ListElement[]) => list.map((e) => e.id);

describe('episodesAfter', () => {
  it.each([
    ['the middle one: the next ones first, then the older', 'e10', ['e11', 'e12', 'e9', 'e8']],
    ['the newest: the older ones, newest first', 'e12', ['e11', 'e10', 'e9', 'e8']],
    ['the oldest: every newer one, the next first', 'e8', ['e9', 'e10', 'e11', 'e12']],
    ['one the page does not hold: all, as listed', 'e99', ['e12', 'e11', 'e10', 'e9', 'e8']],
  ])('after %s', (_, id, expected) => {
    expect(ids(episodesAfter(LIST, new ListElement({ id })))).toEqual(expected);
  });

  it('lists an episode once, however often the page repeats it, and never the one playing', () => {
    // The page now reads 12, 11, 10, 12, 9, 8: the newest turns up again among the older ones,
    // where it must not be listed a second time.
    const repeated = [...LIST.slice(0, 3), LIST[0], ...LIST.slice(3)];
    expect(ids(episodesAfter(repeated, new ListElement({ id: 'e10' })))).toEqual([
      'e11',
      'e12',
      'e9',
      'e8',
    ]);
  });
});

describe('durationText', () => {
  // Seconds left over are dropped, as in 2413, yet 20 seconds still read as one minute. Zero gives
  // no text, just like a missing length.
  it.each([
    [2413, '40 min'],
    [20, '1 min'],
    [3600, '1 h'],
    [3900, '1 h 5 min'],
    [0, undefined],
    [undefined, undefined],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
