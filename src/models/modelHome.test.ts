/** @jest-environment node */
import { ADMOB_PROPT_KEYS, Admob, AdmobPropt } from './adSettings';
import { DecodeError } from './decode';
import { Archive, ArchivePropt, Finaldatum, ModelHome, VodStatus } from './modelHome';

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

const show = { vod_status: '', dmPlaylist: 'x7tgad0' };

function withShow(fields: Record<string, unknown>) {
  return { dramaOST: { finaldata: [show, { ...show, ...fields }] } };
}

describe('ModelHome.fromJson', () => {
  it('reads an empty object as a feed with all six members absent', () => {
    expect(ModelHome.fromJson({})).toStrictEqual(new ModelHome());
  });

  it.each([
    ['missing', {}],
    ['null', { propt: null, finaldata: null }],
    ['empty', { propt: [], finaldata: [] }],
  ])('reads %s section lists as empty lists', (_name, section) => {
    const home = ModelHome.fromJson({ dramaOST: section, comedy: section });
    expect(home.dramaOST).toStrictEqual(new Archive({ propt: [], finaldata: [] }));
    expect(home.comedy).toStrictEqual(new Archive());
    expect(home.liveshows).toBeUndefined();
  });

  it('reads every member and field, each under its own key', () => {
    const propt = Object.fromEntries(ADMOB_PROPT_KEYS.map((key) => [key, `v-${key}`]));
    const home = ModelHome.fromJson({
      dramaOST: { propt: [{ title: 'On Air', titleV2: 'On Air v2', class: 'c' }] },
      liveshows: {
        finaldata: [
          {
            vod_status: 'False',
            dmPlaylist: 'x1',
            drama: 'Drama',
            playlist: 'p',
            img: 'https://img',
            year: '2024',
            cdn: 'cdn',
            mediaID: 'Story',
          },
        ],
      },
      dailySoap: {},
      archive: { propt: [{ more_link: 'm', width_img: 'w', height_img: 'h', AppVersion: '7' }] },
      admob: { propt: [propt, {}] },
    });
    expect(home.dramaOST?.propt[0]).toStrictEqual(
      new ArchivePropt({ title: 'On Air', titleV2: 'On Air v2', className: 'c' }),
    );
    expect(home.liveshows?.finaldata).toStrictEqual([
      new Finaldatum({
        vodStatus: VodStatus.FALSE,
        dmPlaylist: 'x1',
        drama: 'Drama',
        playlist: 'p',
        img: 'https://img',
        year: '2024',
        cdn: 'cdn',
        mediaID: 'Story',
      }),
    ]);
    expect(home.dailySoap).toStrictEqual(new Archive());
    expect(home.archive?.propt[0]).toStrictEqual(
      new ArchivePropt({ moreLink: 'm', widthImg: 'w', heightImg: 'h', appVersion: '7' }),
    );
    expect(home.comedy).toBeUndefined();
    const settings = home.admob?.propt[0];
    expect(settings?.admobtopDFP).toBe('v-admobtopDFP');
    expect(settings?.admobPlaylistDFP).toBe('v-admobPlaylistDFP');
    expect(settings?.interstitial).toBe('v-Interstitial');
    expect(settings?.iosAdbomInt).toBe('v-IOSAdbomInt');
    expect(settings?.streamLink).toBe('v-streamLink');
    expect(settings?.toJson()).toEqual(propt);
    expect(home.admob?.propt[1]).toStrictEqual(new AdmobPropt());
  });

  it.each([
    ['"False"', 'False', VodStatus.FALSE],
    ['""', '', VodStatus.EMPTY],
  ])('reads vod_status %s', (_name, vodStatus, expected) => {
    expect(ModelHome.fromJson(withShow({ vod_status: vodStatus })).dramaOST?.finaldata[1]).toEqual(
      new Finaldatum({ vodStatus: expected, dmPlaylist: 'x7tgad0' }),
    );
  });

  it.each<[string, unknown, string]>([
    [
      'a section that is an array',
      { dramaOST: [] },
      'ModelHome.dramaOST: expected an object or null, found an array',
    ],
    [
      'vod_status "false"',
      withShow({ vod_status: 'false' }),
      'ModelHome.dramaOST.finaldata[1].vod_status: expected "" or "False", found "false"',
    ],
    [
      'vod_status "FALSE"',
      withShow({ vod_status: 'FALSE' }),
      'ModelHome.dramaOST.finaldata[1].vod_status: expected "" or "False", found "FALSE"',
    ],
    [
      'vod_status false',
      withShow({ vod_status: false }),
      'ModelHome.dramaOST.finaldata[1].vod_status: expected "" or "False", found false',
    ],
    [
      'no vod_status',
      { dramaOST: { finaldata: [{ dmPlaylist: 'x' }] } },
      'ModelHome.dramaOST.finaldata[0].vod_status: expected "" or "False", found no value',
    ],
    [
      'no dmPlaylist',
      { archive: { finaldata: [{ vod_status: '' }] } },
      'ModelHome.archive.finaldata[0].dmPlaylist: expected a string, found no value',
    ],
    [
      'dmPlaylist null',
      withShow({ dmPlaylist: null }),
      'ModelHome.dramaOST.finaldata[1].dmPlaylist: expected a string, found null',
    ],
    [
      'dmPlaylist 123',
      withShow({ dmPlaylist: 123 }),
      'ModelHome.dramaOST.finaldata[1].dmPlaylist: expected a string, found a number',
    ],
    [
      'vod_status checked before dmPlaylist',
      withShow({ vod_status: 1, dmPlaylist: 1 }),
      'ModelHome.dramaOST.finaldata[1].vod_status: expected "" or "False", found the number 1',
    ],
    [
      'a show text that is an object',
      withShow({ img: {} }),
      'ModelHome.dramaOST.finaldata[1].img: expected a string or null, found an object',
    ],
    [
      'admobtopDFP 5',
      { admob: { propt: [{}, { admobtopDFP: 5 }] } },
      'ModelHome.admob.propt[1].admobtopDFP: expected a string or null, found a number',
    ],
    [
      'a section title that is a boolean',
      { comedy: { propt: [{ title: true }] } },
      'ModelHome.comedy.propt[0].title: expected a string or null, found a boolean',
    ],
    [
      'finaldata that is an object',
      { liveshows: { finaldata: {} } },
      'ModelHome.liveshows.finaldata: expected an array or null, found an object',
    ],
    [
      'a show that is a string',
      { liveshows: { finaldata: [show, 'x'] } },
      'ModelHome.liveshows.finaldata[1]: expected an object, found a string',
    ],
    [
      'admob that is a string',
      { admob: 'x' },
      'ModelHome.admob: expected an object or null, found a string',
    ],
    ['a root that is an array', [], 'ModelHome: expected an object, found an array'],
    ['a root that is null', null, 'ModelHome: expected an object, found null'],
  ])('fails the whole feed on %s', (_name, json, message) => {
    const error = failureOf(() => ModelHome.fromJson(json));
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toHaveProperty('message', message);
  });

  it('reads "admobtopDFP": null as absent', () => {
    const home = ModelHome.fromJson({ admob: { propt: [{ admobtopDFP: null }] } });
    expect(home.admob?.propt[0].admobtopDFP).toBeUndefined();
  });
});

describe('ModelHome.toJson', () => {
  it('writes all six root keys in order, null for missing sections and texts', () => {
    const json = ModelHome.fromJson({
      admob: { propt: [{ streamLink: 'https://live' }] },
      liveshows: { finaldata: [show] },
      extra: 1,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'dramaOST',
      'liveshows',
      'dailySoap',
      'archive',
      'comedy',
      'admob',
    ]);
    expect(json.dramaOST).toBeNull();
    expect(JSON.stringify(json.liveshows)).toBe(
      '{"propt":[],"finaldata":[{"vod_status":"","dmPlaylist":"x7tgad0","drama":null,' +
        '"playlist":null,"img":null,"year":null,"cdn":null,"mediaID":null}]}',
    );
    const settings = json.admob?.propt[0] as Record<string, unknown>;
    expect(Object.keys(settings)).toEqual(ADMOB_PROPT_KEYS);
    expect(settings.streamLink).toBe('https://live');
    expect(Object.values(settings).filter((value) => value === null)).toHaveLength(
      ADMOB_PROPT_KEYS.length - 1,
    );
  });

  it('writes section properties under their keys, in order', () => {
    expect(Object.entries(new ArchivePropt({ className: 'c', appVersion: '7' }).toJson())).toEqual([
      ['title', null],
      ['titleV2', null],
      ['background', null],
      ['color', null],
      ['class', 'c'],
      ['more_link', null],
      ['width_img', null],
      ['height_img', null],
      ['popup', null],
      ['AppVersion', '7'],
    ]);
  });

  it('is read back to an equal feed', () => {
    const home = new ModelHome({
      dramaOST: new Archive({
        propt: [new ArchivePropt({ title: 'On Air' })],
        finaldata: [
          new Finaldatum({ vodStatus: VodStatus.FALSE, dmPlaylist: 'a', drama: 'A' }),
          new Finaldatum({ vodStatus: VodStatus.EMPTY, dmPlaylist: 'b', img: 'https://b' }),
        ],
      }),
      comedy: new Archive(),
      admob: new Admob({ propt: [new AdmobPropt({ admobLiveDFP: 'live', streamAds: 'vast' })] }),
    });
    const json = JSON.parse(JSON.stringify(home.toJson()));
    expect(ModelHome.fromJson(json)).toStrictEqual(home);
  });
});
