/** @jest-environment node */
import { DecodeError } from './decode';
import { ListElement, ModelDailymotionPlaylist, Owner, OwnerScreenname } from './modelPlaylistsDm';

const video = { 'owner.screenname': 'Zantheo', owner: 'q4tz9vm' };

function page(fields: Record<string, unknown>) {
  return { list: [video, { ...video, ...fields }] };
}

describe('ModelDailymotionPlaylist', () => {
  it('reads an empty object as a page with absent paging fields and no videos', () => {
    expect(ModelDailymotionPlaylist.fromJson({})).toStrictEqual(new ModelDailymotionPlaylist());
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('reads an %s list as no videos', (_name, list) => {
    expect(ModelDailymotionPlaylist.fromJson({ list }).list).toEqual([]);
  });

  it('reads every field and keeps the order of the videos', () => {
    const playlist = ModelDailymotionPlaylist.fromJson({
      page: 1,
      limit: 30,
      explicit: false,
      total: 245,
      has_more: true,
      list: [
        {
          thumbnail_480_url: 'https://thumb',
          description: 'Desc',
          title: 'Episode 12',
          id: 'x8zz',
          views_total: 1034,
          duration: 1234,
          ...video,
        },
        { ...video, id: 'x8aa' },
      ],
    });
    expect(playlist).toStrictEqual(
      new ModelDailymotionPlaylist({
        page: 1,
        limit: 30,
        explicit: false,
        total: 245,
        hasMore: true,
        list: [
          new ListElement({
            thumbnail480Url: 'https://thumb',
            description: 'Desc',
            title: 'Episode 12',
            id: 'x8zz',
            viewsTotal: 1034,
            duration: 1234,
            ownerScreenname: OwnerScreenname.ZANTHEO,
            owner: Owner.Q4_TZ9_VM,
          }),
          new ListElement({ id: 'x8aa' }),
        ],
      }),
    );
  });

  it.each([
    [1234, 1234],
    [null, undefined],
  ])('reads a duration of %p as %p', (duration, expected) => {
    expect(ModelDailymotionPlaylist.fromJson(page({ duration })).list[1].duration).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    [
      'a list that is an object',
      { list: { 0: video } },
      'ModelDailymotionPlaylist.list: expected an array or null, found an object',
    ],
    [
      'a list holding a number',
      { list: [video, 7] },
      'ModelDailymotionPlaylist.list[1]: expected an object, found a number',
    ],
    [
      'a video without a screen name',
      { list: [{ owner: 'q4tz9vm' }] },
      'ModelDailymotionPlaylist.list[0]["owner.screenname"]: expected "Zantheo", found no value',
    ],
    [
      'a screen name in another letter case',
      page({ 'owner.screenname': 'zantheo' }),
      'ModelDailymotionPlaylist.list[1]["owner.screenname"]: expected "Zantheo", found "zantheo"',
    ],
    [
      'a screen name with a trailing space',
      page({ 'owner.screenname': 'Zantheo ' }),
      'ModelDailymotionPlaylist.list[1]["owner.screenname"]: expected "Zantheo", found "Zantheo "',
    ],
    [
      'another owner',
      page({ owner: 'x2other' }),
      'ModelDailymotionPlaylist.list[1].owner: expected "q4tz9vm", found "x2other"',
    ],
    [
      'a null owner',
      page({ owner: null }),
      'ModelDailymotionPlaylist.list[1].owner: expected "q4tz9vm", found null',
    ],
    [
      'both owner fields wrong, the screen name first',
      page({ owner: 'x', 'owner.screenname': 'y' }),
      'ModelDailymotionPlaylist.list[1]["owner.screenname"]: expected "Zantheo", found "y"',
    ],
    [
      'a duration with a fraction',
      page({ duration: 1234.5 }),
      'ModelDailymotionPlaylist.list[1].duration: expected an integer or null, found the number 1234.5',
    ],
    [
      'a view count in a string',
      page({ views_total: '10' }),
      'ModelDailymotionPlaylist.list[1].views_total: expected an integer or null, found a string',
    ],
    [
      'an id that is a number',
      page({ id: 5 }),
      'ModelDailymotionPlaylist.list[1].id: expected a string or null, found a number',
    ],
    [
      'a page number in a string',
      { page: '1' },
      'ModelDailymotionPlaylist.page: expected an integer or null, found a string',
    ],
    [
      'a total that is an object',
      { total: {} },
      'ModelDailymotionPlaylist.total: expected an integer or null, found an object',
    ],
    [
      'has_more as a number',
      { has_more: 1 },
      'ModelDailymotionPlaylist.has_more: expected a boolean or null, found a number',
    ],
  ])('fails the whole page on %s', (_name, json, message) => {
    expect(() => ModelDailymotionPlaylist.fromJson(json)).toThrow(DecodeError);
    expect(() => ModelDailymotionPlaylist.fromJson(json)).toThrow(message);
  });

  it('writes the keys in order, null for missing ones and the owner fields as their strings', () => {
    const json = ModelDailymotionPlaylist.fromJson({
      total: 3,
      list: [{ ...video, title: 'T' }],
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"page":null,"limit":null,"explicit":null,"total":3,"has_more":null,"list":[' +
        '{"thumbnail_480_url":null,"description":null,"title":"T","id":null,' +
        '"views_total":null,"duration":null,"owner.screenname":"Zantheo","owner":"q4tz9vm"}]}',
    );
    expect(ModelDailymotionPlaylist.fromJson(json)).toStrictEqual(
      new ModelDailymotionPlaylist({ total: 3, list: [new ListElement({ title: 'T' })] }),
    );
  });
});
