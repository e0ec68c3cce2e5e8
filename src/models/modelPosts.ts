/*
 * Decodes the JSON of a post feed into typed objects and encodes them back. `ModelPosts.fromJson`
 * checks the root and hands the list items to `SpecificPost.fromJson`, which checks an article key
 * by key; a value of the wrong kind throws, and that fails the whole feed. Absent and null texts
 * and ids both become undefined, absent lists become empty, and `toJson` writes undefined as null.
 * Reading what was written therefore gives equal objects.
 */
import { type Fields, reader } from './decode';

// Bound once: see `reader`.
const { jsonObject, optionalInteger, optionalText, orNull, recordList, textList } = reader;

/**
 * The record names start the path in a decoding error. A nested record's name gives way to the
 * path from the root, as in `ModelPosts.specific_post[0].ID`.
 */
const MODEL_POSTS = 'ModelPosts';
const SPECIFIC_POST = 'SpecificPost';

export type ModelPostsJson = {
  specific_post: SpecificPostJson[];
};

/** A post feed: the articles of one category of the website. */
export class ModelPosts {
  /** The articles, in feed order. */
  readonly specificPost: SpecificPost[];

  /**
   * Without a list the feed gets a new empty one; a given list is kept as it is, not copied.
   */
  constructor(fields: Fields<ModelPosts> = {}) {
    this.specificPost = fields.specificPost ?? [];
  }

  /**
   * `SpecificPost.fromJson` is handed over detached from its class, so it must name `SpecificPost`
   * and not rely on `this`.
   */
  static fromJson(json: unknown): ModelPosts {
    const o = jsonObject(json, MODEL_POSTS);
    return new ModelPosts({
      specificPost: recordList(
        o.specific_post,
        'specific_post',
        MODEL_POSTS,
        SpecificPost.fromJson,
      ),
    });
  }

  toJson(): ModelPostsJson {
    return {
      specific_post: this.specificPost.map((post) => post.toJson()),
    };
  }
}

/**
 * The written form of an article. Fields without a value are null here and not undefined, because
 * `JSON.stringify` would leave an undefined key out.
 */
export type SpecificPostJson = {
  ID: number | null;
  title: string | null;
  content: string | null;
  image: string | null;
  thumbnail: string | null;
  date: string | null;
  excerpt: string | null;
  categories: string[];
  author: string | null;
  vid: string | null;
  time_ago: string | null;
  audio_article: string | null;
  author_pic: string | null;
};

/** One article. */
export class SpecificPost {
  /** The article's id; it selects the article page. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  /** The list picture's address. */
  readonly image: string | undefined;
  /** The article screen's header picture. */
  readonly thumbnail: string | undefined;
  readonly date: string | undefined;
  readonly excerpt: string | undefined;
  /**
   * Empty when the feed gives none, so callers can loop over it without a check.
   */
  readonly categories: string[];
  readonly author: string | undefined;
  readonly vid: string | undefined;
  /**
   * Read from and written to the key `time_ago`; the two fields below likewise have snake-case
   * keys in the JSON.
   */
  readonly timeAgo: string | undefined;
  readonly audioArticle: string | undefined;
  readonly authorPic: string | undefined;

  constructor(fields: Fields<SpecificPost> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.image = fields.image;
    this.thumbnail = fields.thumbnail;
    this.date = fields.date;
    this.excerpt = fields.excerpt;
    this.categories = fields.categories ?? [];
    this.author = fields.author;
    this.vid = fields.vid;
    this.timeAgo = fields.timeAgo;
    this.audioArticle = fields.audioArticle;
    this.authorPic = fields.authorPic;
  }

  /**
   * The key appears twice in each call, once to take the value and once to name it in an error, so
   * the two have to change together. Ids must be whole numbers: 812 is read, while 8.5 and the
   * text "812" throw.
   */
  static fromJson(json: unknown): SpecificPost {
    const o = jsonObject(json, SPECIFIC_POST);
    return new SpecificPost({
      id: optionalInteger(o.ID, 'ID', SPECIFIC_POST),
      title: optionalText(o.title, 'title', SPECIFIC_POST),
      content: optionalText(o.content, 'content', SPECIFIC_POST),
      image: optionalText(o.image, 'image', SPECIFIC_POST),
      thumbnail: optionalText(o.thumbnail, 'thumbnail', SPECIFIC_POST),
      date: optionalText(o.date, 'date', SPECIFIC_POST),
      excerpt: optionalText(o.excerpt, 'excerpt', SPECIFIC_POST),
      categories: textList(o.categories, 'categories', SPECIFIC_POST),
      author: optionalText(o.author, 'author', SPECIFIC_POST),
      vid: optionalText(o.vid, 'vid', SPECIFIC_POST),
      timeAgo: optionalText(o.time_ago, 'time_ago', SPECIFIC_POST),
      audioArticle: optionalText(o.audio_article, 'audio_article', SPECIFIC_POST),
      authorPic: optionalText(o.author_pic, 'author_pic', SPECIFIC_POST),
    });
  }

  /**
   * `slice` gives the JSON its own list, so a later change to the written categories does not
   * reach this article. The order of the keys is the order in which they are serialised.
   */
  toJson(): SpecificPostJson {
    return {
      ID: orNull(this.id),
      title: orNull(this.title),
      content: orNull(this.content),
      image: orNull(this.image),
      thumbnail: orNull(this.thumbnail),
      date: orNull(this.date),
      excerpt: orNull(this.excerpt),
      categories: this.categories.slice(),
      author: orNull(this.author),
      vid: orNull(this.vid),
      time_ago: orNull(this.timeAgo),
      audio_article: orNull(this.audioArticle),
      author_pic: orNull(this.authorPic),
    };
  }
}
