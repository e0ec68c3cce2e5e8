/** @jest-environment node */
import { formatClock, fractionOf, isAtLiveEdge, qualityLabel, qualityOptions } from './streamTime';

describe('qualityOptions', () => {
  it('offers Auto, then each variant by height, highest first, once each', () => {
    expect(qualityOptions([180, 360, undefined, 360, 0])).toEqual([
      { id: 'auto', label: 'Auto' },
      { id: '360', label: '360p' },
      { id: '180', label: '180p' },
    ]);
  });

  it('names an unknown choice "Auto"', () => {
    expect(qualityLabel(qualityOptions([360]), '720')).toBe('Auto');
    expect(qualityLabel(qualityOptions([360]), '360')).toBe('360p');
  });
});

describe('the player clock', () => {
  it.each([
    [7, '0:07'],
    [6.2, '0:07'],
    [65, '1:05'],
    [3723, '1:02:03'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it.each([
    [10, 12, true],
    [9, 12, true],
    [8.9, 12, false],
    [13, 12, true],
  ])('at %s with the live point at %s, live is %s', (position, live, expected) => {
    expect(isAtLiveEdge(position, live)).toBe(expected);
  });

  it('places a time in the seekable window, clamped', () => {
    expect(fractionOf(15, 10, 20)).toBe(0.5);
    expect(fractionOf(25, 10, 20)).toBe(1);
    expect(fractionOf(5, 10, 20)).toBe(0);
    expect(fractionOf(5, 0, 0)).toBe(0);
  });
});
