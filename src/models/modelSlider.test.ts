/** @jest-environment node */
import { DecodeError } from './decode';
import { HomeSlide, SliderModel } from './modelSlider';

/**
 * The slide's keys in the order `HomeSlide.toJson` writes them. They serve both to build test
 * slides and to check that order.
 */
const SLIDE_KEYS = ['url', 'desc', 'logo', 'image', 'title', 'trailer', 'storyline', 'playlistId'];

describe('SliderModel', () => {
  it.each([
    ['an empty object', {}],
    ['null slides', { homeSlides: null }],
    ['no slides', { homeSlides: [] }],
  ])('reads %s as an empty list', (_name, json) => {
    expect(SliderModel.fromJson(json)).toStrictEqual(new SliderModel({ homeSlides: [] }));
  });

  it('reads an empty slide with all fields absent and writes all eight keys as null', () => {
    const slider = SliderModel.fromJson({ homeSlides: [{}] });
    // The slide itself must exist: an empty object in the list counts as a slide without values
    // and is not skipped.
    expect(slider.homeSlides).toStrictEqual([new HomeSlide()]);
    expect(slider.toJson()).toEqual({
      homeSlides: [Object.fromEntries(SLIDE_KEYS.map((key) => [key, null]))],
    });
    // `toEqual` above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(slider.toJson().homeSlides[0])).toEqual(SLIDE_KEYS);
  });

  it('reads every key into its own field, keeps the order of the slides and drops unknown keys', () => {
    // Each key gets a value made from its own name, `logo` giving "logo-1", so a field filled from
    // the wrong key shows at once.
    const full = Object.fromEntries(SLIDE_KEYS.map((key) => [key, `${key}-1`]));
    const json = {
      homeSlides: [{ ...full, extra: 1 }, { title: 'Second' }, { title: 'Second' }],
      other: true,
    };
    const slider = SliderModel.fromJson(json);
    // The last two slides are identical and both must remain.
    expect(slider.homeSlides.map((slide) => slide.title)).toEqual(['title-1', 'Second', 'Second']);
    expect(slider.homeSlides[0]).toStrictEqual(
      new HomeSlide({
        url: 'url-1',
        desc: 'desc-1',
        logo: 'logo-1',
        image: 'image-1',
        title: 'title-1',
        trailer: 'trailer-1',
        storyline: 'storyline-1',
        playlistId: 'playlistId-1',
      }),
    );
    // Neither `extra` in the slide nor `other` in the root may return, because writing names its
    // keys one by one.
    const written = slider.toJson();
    expect(Object.keys(written)).toEqual(['homeSlides']);
    expect(written.homeSlides[0]).toEqual(full);
    expect(SliderModel.fromJson(written)).toStrictEqual(slider);
  });

  // In the first row the empty slide before the faulty one is valid, so the path must say index 1.
  // The last row fails at the root, where the path is the record name alone.
  it.each<[string, unknown, string]>([
    [
      'a number playlistId',
      { homeSlides: [{}, { playlistId: 42 }] },
      'SliderModel.homeSlides[1].playlistId: expected a string or null, found a number',
    ],
    [
      'a boolean image',
      { homeSlides: [{ image: false }] },
      'SliderModel.homeSlides[0].image: expected a string or null, found a boolean',
    ],
    [
      'slides that are an object',
      { homeSlides: {} },
      'SliderModel.homeSlides: expected an array or null, found an object',
    ],
    [
      'a slide that is an array',
      { homeSlides: [[]] },
      'SliderModel.homeSlides[0]: expected an object, found an array',
    ],
    ['a root that is a string', 'x', 'SliderModel: expected an object, found a string'],
  ])('fails the whole feed on %s', (_name, json, message) => {
    // The document is read once for the error's class and once for its message.
    expect(() => SliderModel.fromJson(json)).toThrow(DecodeError);
    expect(() => SliderModel.fromJson(json)).toThrow(message);
  });
});
