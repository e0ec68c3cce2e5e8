import { ADMOB_PROPT_KEYS } from '../src/models/adSettings';

/**
 * A home feed of about `targetBytes` of JSON text, shaped like the server's:
 * five sections of shows and one set of ad placements. The same size always
 * gives the same text, so runs compare.
 */
export function makeHomeFeed(targetBytes = 1_000_000): string {
  let seed = 0x2f6b1d;
  const random = () => {
    // xorshift32: small, deterministic and the same on every engine.
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x1_0000_0000;
  };
  const word = () => WORDS[Math.floor(random() * WORDS.length)];
  const words = (count: number) => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push(word());
    return out.join(' ');
  };

  const sectionKeys = ['dramaOST', 'liveshows', 'dailySoap', 'archive', 'comedy'];
  const sections = sectionKeys.map((key) => ({
    key,
    propt: [
      {
        title: words(2),
        titleV2: words(3),
        background: '#101820',
        color: '#ffffff',
        class: 'row-' + key,
        more_link: 'https://www.zantheo.test/' + key,
        width_img: '160',
        height_img: '240',
        popup: random() < 0.5 ? 'no' : null,
        AppVersion: '7.6.60',
      },
    ],
    finaldata: [] as Record<string, string | null>[],
  }));
  const placements: Record<string, string | null> = {};
  for (const key of ADMOB_PROPT_KEYS) {
    placements[key] = random() < 0.2 ? null : '/21775744923/zantheo/' + key.toLowerCase();
  }
  const document = () => {
    const json: Record<string, unknown> = {};
    for (const section of sections) {
      json[section.key] = { propt: section.propt, finaldata: section.finaldata };
    }
    json.admob = { propt: [placements] };
    return JSON.stringify(json);
  };

  // Grow the sections in turn; measure the text only now and then.
  let id = 0;
  for (;;) {
    for (let batch = 0; batch < 200; batch++) {
      const section = sections[id % sections.length];
      const show: Record<string, string | null> = {
        vod_status: random() < 0.7 ? '' : 'False',
        dmPlaylist: 'x' + (0x6d2a1 + id * 7919).toString(36),
        drama: words(1 + Math.floor(random() * 3)),
        playlist: 'PL' + (100000 + id),
        img: 'https://cdn.zantheo.test/posters/' + (20000 + id) + '-' + word() + '.jpg',
        year: String(2005 + Math.floor(random() * 20)),
        cdn: random() < 0.3 ? null : 'https://cdn.zantheo.test/hls/' + id + '/master.m3u8',
        mediaID: words(6 + Math.floor(random() * 10)),
      };
      if (random() < 0.1) delete show.year;
      section.finaldata.push(show);
      id++;
    }
    const text = document();
    if (text.length >= targetBytes) return text;
  }
}

const WORDS = [
  'love',
  'story',
  'heart',
  'night',
  'city',
  'family',
  'secret',
  'promise',
  'river',
  'season',
  'dream',
  'return',
  'journey',
  'light',
  'shadow',
  'home',
  'golden',
  'silent',
  'summer',
  'winter',
  'episode',
  'drama',
  'life',
  'friends',
];
