import { layoutOf } from './layoutMode';

describe('layoutOf', () => {
  it.each([
    ['a desktop browser', { width: 1440, height: 900 }, false, true, 'desktop'],
    ['the narrowest desktop', { width: 1024, height: 768 }, false, true, 'desktop'],
    ['a narrower window with a mouse', { width: 1023, height: 768 }, false, true, 'landscape'],
    ['a tablet sideways, touched', { width: 1366, height: 1024 }, false, false, 'landscape'],
    ['a phone sideways', { width: 844, height: 390 }, false, false, 'landscape'],
    ['a phone upright', { width: 390, height: 844 }, false, false, 'portrait'],
    ['a tall window with a mouse', { width: 1080, height: 1920 }, false, true, 'desktop'],
    ['a television', { width: 1920, height: 1080 }, true, false, 'tv'],
  ])('takes %s for its mode', (_, window, television, finePointer, mode) => {
    expect(layoutOf(window, television, finePointer).mode).toBe(mode);
  });

  it("draws beside a scroll bar that takes room, its mode still the window's", () => {
    expect(layoutOf({ width: 1024, height: 768 }, false, true, 15)).toMatchObject({
      mode: 'desktop',
      width: 1009,
      scrollBar: 15,
    });
    expect(layoutOf({ width: 390, height: 844 }, false, false).width).toBe(390);
  });
});
