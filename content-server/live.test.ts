/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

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

  it('has no variant or segment beyond those recorded', async () => {
    expect((await request(`${server.apiUrl}/live/1080p/index.m3u8`)).status).toBe(404);
    expect((await request(`${server.apiUrl}/live/360p/seg0.ts`)).status).toBe(404);
    expect((await request(`${server.siteUrl}/live/master.m3u8`)).status).toBe(404);
  });
});
