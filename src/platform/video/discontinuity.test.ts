/** @jest-environment node */
import { DiscontinuityRebaser } from './discontinuity';

const playlist = (dseq: number, media: number) =>
  [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:2',
    `#EXT-X-MEDIA-SEQUENCE:${media}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${dseq}`,
    '#EXTINF:2.000,',
    `s${media}.ts`,
    '#EXT-X-DISCONTINUITY',
    '#EXTINF:2.000,',
    `s${media + 1}.ts`,
    '',
  ].join('\n');

describe('DiscontinuityRebaser', () => {
  it('counts discontinuities from the first number it sees and keeps their differences', () => {
    const rebaser = new DiscontinuityRebaser();
    expect(rebaser.rewrite(playlist(224716090, 898864360))).toBe(playlist(0, 898864360));
    expect(rebaser.rewrite(playlist(224716091, 898864364))).toBe(playlist(1, 898864364));
    expect(rebaser.rewrite(playlist(224716093, 898864372))).toBe(playlist(3, 898864372));
  });

  it('leaves playlists without the tag, and the master playlist, alone', () => {
    const master =
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=320x180\n180p/index.m3u8\n';
    const rebaser = new DiscontinuityRebaser();
    expect(rebaser.rewrite(master)).toBe(master);
    const plain = playlist(5, 1).replace(/^#EXT-X-DISCONTINUITY-SEQUENCE:.*\n/m, '');
    expect(rebaser.rewrite(plain)).toBe(plain);
  });
});
