/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { captionText, segmentStartPts } from './content/live';
import { MEDIA_DIR } from './files';
import type { ContentServer } from './server';
import { request, startTestServer } from './testHelpers';

type Segment = {
  sequence: number;
  uri: string;
  discontinuity: number;
  duration: number;
  programDateTime?: string;
};

/** Reads a live playlist the way a player does, numbering segments and discontinuities. */
function parseMediaPlaylist(text: string) {
  const lines = text.trim().split('\n');
  expect(lines[0]).toBe('#EXTM3U');
  const tag = (name: string) => {
    const line = lines.find((l) => l.startsWith(name + ':'));
    return line === undefined ? undefined : Number(line.slice(name.length + 1));
  };
  const mediaSequence = tag('#EXT-X-MEDIA-SEQUENCE')!;
  let discontinuity = tag('#EXT-X-DISCONTINUITY-SEQUENCE') ?? 0;
  const segments: Segment[] = [];
  let duration = NaN;
  let programDateTime: string | undefined;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity++;
    else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) programDateTime = line.slice(25);
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    else if (!line.startsWith('#')) {
      segments.push({
        sequence: mediaSequence + segments.length,
        uri: line,
        discontinuity,
        duration,
        programDateTime,
      });
    }
  }
  return {
    mediaSequence,
    targetDuration: tag('#EXT-X-TARGETDURATION')!,
    ended: lines.includes('#EXT-X-ENDLIST'),
    segments,
  };
}

/** The earliest presentation time stamp of an MPEG-TS file, on its 90 kHz clock. */
function firstPts(file: Buffer): number {
  let earliest = Infinity;
  for (let at = 0; at + 188 <= file.length; at += 188) {
    const startsUnit = (file[at + 1] & 0x40) !== 0;
    const field = (file[at + 3] >> 4) & 3;
    let p = at + 4 + (field & 2 ? 1 + file[at + 4] : 0);
    if (!startsUnit || !(field & 1) || file.readUIntBE(p, 3) !== 1 || !(file[p + 7] & 0x80)) {
      continue;
    }
    p += 9;
    const pts =
      (file[p] & 0x0e) * 2 ** 29 +
      (file[p + 1] << 22) +
      ((file[p + 2] & 0xfe) << 14) +
      (file[p + 3] << 7) +
      (file[p + 4] >> 1);
    earliest = Math.min(earliest, pts);
  }
  return earliest;
}

let server: ContentServer;
let now = Date.UTC(2025, 0, 1, 12, 0, 0, 500);

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());

const playlistUrl = () => `${server.apiUrl}/live/360p/index.m3u8`;

describe('live stream', () => {
  it('offers at least two variants that play in browsers', async () => {
    const reply = await request(`${server.apiUrl}/live/master.m3u8`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const lines = reply.text.trim().split('\n');
    const variants = lines.flatMap((line, i) =>
      line.startsWith('#EXT-X-STREAM-INF:') ? [{ info: line, uri: lines[i + 1] }] : [],
    );
    expect(variants.length).toBeGreaterThanOrEqual(2);
    for (const { info, uri } of variants) {
      expect(info).toMatch(/BANDWIDTH=\d+/);
      expect(info).toMatch(/RESOLUTION=\d+x\d+/);
      expect(info).toMatch(/CODECS="avc1\.42[0-9a-f]{4},mp4a\.40\.2"/);
      const media = await request(new URL(uri, `${server.apiUrl}/live/master.m3u8`).href);
      expect(media.status).toBe(200);
      expect(parseMediaPlaylist(media.text).ended).toBe(false);
    }
  });

  it('slides forward with the clock, keeping every segment and its discontinuity number', async () => {
    const seen = new Map<number, Segment>();
    let previous: number | undefined;
    let discontinuities = 0;
    for (let step = 0; step < 12; step++) {
      const playlist = parseMediaPlaylist((await request(playlistUrl())).text);
      expect(playlist.ended).toBe(false);
      expect(playlist.segments.length).toBeGreaterThanOrEqual(3);
      const last = playlist.segments[playlist.segments.length - 1];
      // The newest listed segment is the last one complete at this time.
      const edgeTime = Date.parse(last.programDateTime ?? '') + 2000;
      expect(edgeTime).toBeLessThanOrEqual(now);
      expect(edgeTime).toBeGreaterThan(now - 2000);
      // Numbers count from the server's start, so players never walk huge lists.
      expect(last.sequence).toBeLessThan(10_000);
      if (previous !== undefined) expect(playlist.mediaSequence).toBe(previous + 1);
      previous = playlist.mediaSequence;
      for (const segment of playlist.segments) {
        expect(segment.duration).toBeLessThanOrEqual(playlist.targetDuration);
        const before = seen.get(segment.sequence);
        if (before) expect(segment).toEqual(before);
        seen.set(segment.sequence, segment);
      }
      now += 2000;
    }
    const sequences = [...seen.keys()].sort((a, b) => a - b);
    for (let i = 1; i < sequences.length; i++) {
      const step =
        seen.get(sequences[i])!.discontinuity - seen.get(sequences[i - 1])!.discontinuity;
      // The recording of four segments loops: a discontinuity each time it starts over.
      expect(step).toBe(sequences[i] % 4 === 0 ? 1 : 0);
      discontinuities += step;
    }
    expect(discontinuities).toBeGreaterThanOrEqual(3);
  });

  it('stays put between segment boundaries', async () => {
    now = Date.UTC(2025, 0, 1, 13, 0, 0, 0);
    const first = (await request(playlistUrl())).text;
    now += 1999;
    expect((await request(playlistUrl())).text).toBe(first);
    now += 1;
    expect((await request(playlistUrl())).text).not.toBe(first);
  });

  it('serves each listed segment from the recorded loop', async () => {
    const base = playlistUrl();
    const playlist = parseMediaPlaylist((await request(base)).text);
    for (const segment of playlist.segments) {
      const reply = await request(new URL(segment.uri, base).href);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('video/mp2t');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const file = fs.readFileSync(
        path.join(MEDIA_DIR, 'live', '360p', `seg${segment.sequence % 4}.m2ts`),
      );
      expect(reply.body.equals(file)).toBe(true);
      expect(file.length % 188).toBe(0);
    }
  });

  it('offers an English and an Urdu caption rendition, neither on by default', async () => {
    const master = (await request(`${server.apiUrl}/live/master.m3u8`)).text;
    const media = master.split('\n').filter((l) => l.startsWith('#EXT-X-MEDIA:'));
    expect(media).toEqual([
      expect.stringMatching(/TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",/),
      expect.stringMatching(/TYPE=SUBTITLES,GROUP-ID="subs",NAME="اردو",LANGUAGE="ur",/),
    ]);
    for (const line of media) {
      expect(line).toMatch(/DEFAULT=NO,AUTOSELECT=YES,.*URI="subs\/(en|ur)\/index\.m3u8"$/);
    }
    for (const line of master.split('\n').filter((l) => l.startsWith('#EXT-X-STREAM-INF:'))) {
      expect(line).toMatch(/,SUBTITLES="subs"$/);
    }
  });

  it('segments the captions like the video: a cue per segment on its clock', async () => {
    const video = parseMediaPlaylist((await request(playlistUrl())).text);
    for (const language of ['en', 'ur']) {
      const url = `${server.apiUrl}/live/subs/${language}/index.m3u8`;
      const subs = parseMediaPlaylist((await request(url)).text);
      // The same window, numbers and discontinuities as the video's.
      expect(subs.segments.map(({ uri, ...rest }) => rest)).toEqual(
        video.segments.map(({ uri, ...rest }) => rest),
      );
      for (const segment of subs.segments) {
        expect(segment.uri).toBe(`s${segment.sequence}.vtt`);
        const reply = await request(new URL(segment.uri, url).href);
        expect(reply.headers['content-type']).toBe('text/vtt; charset=utf-8');
        expect(reply.text).toBe(
          'WEBVTT\n' +
            `X-TIMESTAMP-MAP=MPEGTS:${segmentStartPts(segment.sequence % 4)},LOCAL:00:00:00.000\n\n` +
            `${segment.sequence}\n00:00:00.000 --> 00:00:02.000\n` +
            `${captionText(segment.sequence, language)}\n`,
        );
      }
    }
    expect(captionText(7, 'ur')).toMatch(/^[\u0600-\u06ff ،]+ 7$/);
  });

  it('places each caption where its segment starts on the video clock', () => {
    // The first video packet of each recorded segment (PID 257 is audio, 256 video; the
    // earliest of the two starts the segment), read from the files themselves.
    for (let index = 0; index < 4; index++) {
      const file = fs.readFileSync(path.join(MEDIA_DIR, 'live', '360p', `seg${index}.m2ts`));
      expect(Math.abs(firstPts(file) - segmentStartPts(index))).toBeLessThan(90 * 50);
    }
  });

  it('can leave the captions out of the master playlist', async () => {
    await request(`${server.apiUrl}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/live/master.m3u8', body: 'no-subtitles' }),
    });
    const master = (await request(`${server.apiUrl}/live/master.m3u8`)).text;
    await request(`${server.apiUrl}/__control/faults`, { method: 'DELETE' });
    expect(master).not.toContain('SUBTITLES');
    expect(master.match(/#EXT-X-STREAM-INF:/g)).toHaveLength(2);
  });

  it('has no variant or segment beyond those recorded', async () => {
    expect((await request(`${server.apiUrl}/live/1080p/index.m3u8`)).status).toBe(404);
    expect((await request(`${server.apiUrl}/live/360p/seg0.ts`)).status).toBe(404);
    expect((await request(`${server.apiUrl}/live/subs/fr/index.m3u8`)).status).toBe(404);
    expect((await request(`${server.apiUrl}/live/subs/en/s4.ts`)).status).toBe(404);
    expect((await request(`${server.siteUrl}/live/master.m3u8`)).status).toBe(404);
  });
});
