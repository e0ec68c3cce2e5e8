/*
 * Decodes the slider feed from JSON and encodes it back. `SliderModel` handles the root and its
 * list, and `HomeSlide` the eight text values of a slide. A value that is neither text, null nor
 * absent throws out of both `fromJson` methods, so a feed is read whole or not at all. Unknown
 * keys are ignored and do not come back in `toJson`.
 */
import { type Fields, reader } from './decode';

// Bound once: see `reader`.
const { jsonObject, optionalText, orNull, recordList } = reader;

/**
 * The starts of error paths; a fault in a slide is reported from the root, as in
 * `SliderModel.homeSlides[1].playlistId`.
 */
const SLIDER_MODEL = 'SliderModel';
const HOME_SLIDE = 'HomeSlide';

export type SliderModelJson = {
  homeSlides: HomeSlideJson[];
};

/** The slider feed: the highlight slides at the top of the home screen. */
export class SliderModel {
  /** The slides, in the order the slider shows them. */
  readonly homeSlides: HomeSlide[];

  /**
   * A missing list is an empty slider, so `homeSlides` can be looped over without a check.
   */
  constructor(fields: Fields<SliderModel> = {}) {
    this.homeSlides = fields.homeSlides ?? [];
  }

  /**
   * `HomeSlide.fromJson` is called for the items without its class, which works because it does
   * not use `this`.
   */
  static fromJson(json: unknown): SliderModel {
    const o = jsonObject(json, SLIDER_MODEL);
    return new SliderModel({
      homeSlides: recordList(o.homeSlides, 'homeSlides', SLIDER_MODEL, HomeSlide.fromJson),
    });
  }

  toJson(): SliderModelJson {
    return {
      homeSlides: this.homeSlides.map((slide) => slide.toJson()),
    };
  }
}

/**
 * Null marks a value the slide lacks; the key is still written.
 */
export type HomeSlideJson = {
  url: string | null;
  desc: string | null;
  logo: string | null;
  image: string | null;
  title: string | null;
  trailer: string | null;
  storyline: string | null;
  playlistId: string | null;
};

/** One slide; tapping it opens the show's episodes. */
export class HomeSlide {
  /**
   * This and the other fields may be undefined, since a slide needs no key to be accepted.
   */
  readonly url: string | undefined;
  readonly desc: string | undefined;
  readonly logo: string | undefined;
  /** The slide's picture. */
  readonly image: string | undefined;
  /** The show's title. */
  readonly title: string | undefined;
  readonly trailer: string | undefined;
  /** The show's story text. */
  readonly storyline: string | undefined;
  /** The id of the show's episode playlist. */
  readonly playlistId: string | undefined;

  constructor(fields: Fields<HomeSlide> = {}) {
    this.url = fields.url;
    this.desc = fields.desc;
    this.logo = fields.logo;
    this.image = fields.image;
    this.title = fields.title;
    this.trailer = fields.trailer;
    this.storyline = fields.storyline;
    this.playlistId = fields.playlistId;
  }

  /**
   * Ids are text here: a `playlistId` of 42 as a number throws and is not converted.
   */
  static fromJson(json: unknown): HomeSlide {
    const o = jsonObject(json, HOME_SLIDE);
    return new HomeSlide({
      url: optionalText(o.url, 'url', HOME_SLIDE),
      desc: optionalText(o.desc, 'desc', HOME_SLIDE),
      logo: optionalText(o.logo, 'logo', HOME_SLIDE),
      image: optionalText(o.image, 'image', HOME_SLIDE),
      title: optionalText(o.title, 'title', HOME_SLIDE),
      trailer: optionalText(o.trailer, 'trailer', HOME_SLIDE),
      storyline: optionalText(o.storyline, 'storyline', HOME_SLIDE),
      playlistId: optionalText(o.playlistId, 'playlistId', HOME_SLIDE),
    });
  }

  toJson(): HomeSlideJson {
    return {
      url: orNull(this.url),
      desc: orNull(this.desc),
      logo: orNull(this.logo),
      image: orNull(this.image),
      title: orNull(this.title),
      trailer: orNull(this.trailer),
      storyline: orNull(this.storyline),
      playlistId: orNull(this.playlistId),
    };
  }
}
