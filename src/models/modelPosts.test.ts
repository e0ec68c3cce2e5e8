/** @jest-environment node */
import { DecodeError } from './decode';
import { ModelPosts, SpecificPost } from './modelPosts';

/**
 * The keys in the order `toJson` writes them. The order counts, because the test of the empty item
 * compares `Object.keys` as a list, so moving a key in only one of the two places fails it.
 */
const POST_KEYS = [
  'ID',
  'title',
  'content',
  'image',
  'thumbnail',
  'date',
  'excerpt',
  'categories',
  'author',
  'vid',
  'time_ago',
  'audio_article',
  'author_pic',
];

describe('ModelPosts', () => {
  it.each([
    ['an empty object', {}],
    ['null posts', { specific_post: null }],
  ])('reads %s as a feed with no items', (_name, json) => {
    // `toStrictEqual` also compares classes and keys that hold undefined, so a plain object with
    // the same list would not pass.
    expect(ModelPosts.fromJson(json)).toStrictEqual(new ModelPosts({ specificPost: [] }));
  });

  it('reads an empty item with every field absent and writes the thirteen keys back', () => {
    const posts = ModelPosts.fromJson({ specific_post: [{}] });
    // `categories` is the one field that falls back to a list; the other twelve are undefined in
    // the object, not null.
    expect(posts.specificPost).toStrictEqual([new SpecificPost({ categories: [] })]);
    const written = posts.toJson().specific_post[0];
    expect(Object.keys(written)).toEqual(POST_KEYS);
    // The later `categories` replaces the null that the map gave that key, which leaves twelve
    // nulls and one empty list.
    expect(written).toEqual({
      ...Object.fromEntries(POST_KEYS.map((key) => [key, null])),
      categories: [],
    });
  });

  it('reads every key into its field and keeps the order of the items', () => {
    const item = {
      ID: 812,
      title: 'Title',
      content: '<p>Body</p>',
      image: 'https://img',
      thumbnail: 'https://thumb',
      date: '2024-05-01',
      excerpt: 'Short',
      categories: ['blogs', 'reviews'],
      author: 'Writer',
      vid: 'v',
      time_ago: '2 days ago',
      audio_article: 'https://audio',
      author_pic: 'https://pic',
    };
    // The ids are out of order and 2 occurs twice, so sorting or dropping duplicates would show in
    // the next check. The unknown key `more` must not make the reading fail.
    const posts = ModelPosts.fromJson({
      specific_post: [item, { ID: 2 }, { ID: 1 }, { ID: 2 }],
      more: 1,
    });
    expect(posts.specificPost.map((post) => post.id)).toEqual([812, 2, 1, 2]);
    expect(posts.specificPost[0]).toStrictEqual(
      new SpecificPost({
        id: 812,
        title: 'Title',
        content: '<p>Body</p>',
        image: 'https://img',
        thumbnail: 'https://thumb',
        date: '2024-05-01',
        excerpt: 'Short',
        categories: ['blogs', 'reviews'],
        author: 'Writer',
        vid: 'v',
        timeAgo: '2 days ago',
        audioArticle: 'https://audio',
        authorPic: 'https://pic',
      }),
    );
    const written = posts.toJson();
    // Every key of `item` holds a value, so nothing turns into null and the written item equals
    // the input, including the keys the class spells differently, such as `time_ago`.
    expect(written.specific_post[0]).toEqual(item);
    // The written list is the item's own copy.
    expect(written.specific_post[0].categories).not.toBe(posts.specificPost[0].categories);
    expect(ModelPosts.fromJson(written)).toStrictEqual(posts);
  });

  // Each row holds a name, a document and the expected message. Paths count from 0: in the third
  // row the first post is valid and the number is the second category of the second post, hence
  // `specific_post[1].categories[1]`.
  it.each<[string, unknown, string]>([
    [
      'an ID of digits in a string',
      { specific_post: [{ ID: '812' }] },
      'ModelPosts.specific_post[0].ID: expected an integer or null, found a string',
    ],
    [
      'an ID with a fraction',
      { specific_post: [{ ID: 8.5 }] },
      'ModelPosts.specific_post[0].ID: expected an integer or null, found the number 8.5',
    ],
    [
      'a category that is a number',
      { specific_post: [{}, { categories: ['blogs', 3] }] },
      'ModelPosts.specific_post[1].categories[1]: expected a string, found a number',
    ],
    [
      'categories that are a string',
      { specific_post: [{ categories: 'blogs' }] },
      'ModelPosts.specific_post[0].categories: expected an array or null, found a string',
    ],
    [
      'a title that is an array',
      { specific_post: [{ title: ['x'] }] },
      'ModelPosts.specific_post[0].title: expected a string or null, found an array',
    ],
    [
      'posts that are an object',
      { specific_post: { 0: {} } },
      'ModelPosts.specific_post: expected an array or null, found an object',
    ],
    [
      'a post that is null',
      { specific_post: [null] },
      'ModelPosts.specific_post[0]: expected an object, found null',
    ],
  ])('fails the whole document on %s', (_name, json, message) => {
    // One `toThrow` checks either the class or the text, so the document is read twice. A string
    // argument passes when the message contains it.
    expect(() => ModelPosts.fromJson(json)).toThrow(DecodeError);
    expect(() => ModelPosts.fromJson(json)).toThrow(message);
  });
});
