/** @jest-environment node */
import { adCaptionAt } from './content/vast';
import type { ContentServer } from './server';
import { control, request, startTestServer } from './testHelpers';

let server: ContentServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
});
afterAll(() => server.close());
afterEach(() => control(api, 'DELETE', 'faults'));

const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** All elements `name` of an XML text, with their attributes and text. */
function elements(xml: string, name: string): { attrs: Record<string, string>; text: string }[] {
  const re = new RegExp(
    `<${name}((?:\\s+[\\w:-]+="[^"]*")*)\\s*(?:/>|>([\\s\\S]*?)</${name}>)`,
    'g',
  );
  return [...xml.matchAll(re)].map((m) => ({
    attrs: Object.fromEntries([...m[1].matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
    text: unescapeXml((m[2] ?? '').trim()),
  }));
}

/** Length of an MP4 file from its movie header, in seconds. */
function mp4Seconds(file: Buffer): number {
  const at = file.indexOf('mvhd');
  const version = file[at + 4];
  expect(version).toBe(0);
  return file.readUInt32BE(at + 20) / file.readUInt32BE(at + 16);
}

const vast = async () => (await request(`${api}/v4/vast.xml`)).text;

describe('VAST tag', () => {
  it('holds one skippable linear ad whose clip is on this server and lasts as announced', async () => {
    const reply = await request(`${api}/v4/vast.xml`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/xml; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const xml = reply.text;
    expect(elements(xml, 'VAST')[0].attrs.version).toBe('4.1');
    expect(elements(xml, 'Ad')).toHaveLength(1);
    const linear = elements(xml, 'Linear');
    expect(linear).toHaveLength(1);
    expect(linear[0].attrs.skipoffset).toBe('00:00:05');
    const [media] = elements(xml, 'MediaFile');
    expect(media.attrs.type).toBe('video/mp4');
    expect(media.text.startsWith(api + '/')).toBe(true);

    const clip = await request(media.text);
    expect(clip.status).toBe(200);
    expect(clip.headers['content-type']).toBe('video/mp4');
    const [h, m, s] = elements(xml, 'Duration')[0].text.split(':').map(Number);
    expect(mp4Seconds(clip.body)).toBeCloseTo(h * 3600 + m * 60 + s, 0);
  });

  it('carries a WebVTT caption file per language, each over the whole ad', async () => {
    const files = elements(await vast(), 'ClosedCaptionFile');
    expect(files.map((f) => [f.attrs.type, f.attrs.language])).toEqual([
      ['text/vtt', 'en'],
      ['text/vtt', 'ur'],
    ]);
    for (const file of files) {
      const reply = await request(file.text);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/vtt; charset=utf-8');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const cues = [...reply.text.matchAll(/^([\d:.]+) --> ([\d:.]+)\n(.+)$/gm)];
      expect(reply.text.startsWith('WEBVTT\n')).toBe(true);
      expect(cues.length).toBeGreaterThan(0);
      expect(cues[0][1]).toBe('00:00:00.000');
      expect(cues[cues.length - 1][2]).toBe('00:00:10.000');
      expect(cues[1][3]).toBe(adCaptionAt(file.attrs.language, 4));
    }
    expect((await request(`${api}/v4/ad-captions.fr.vtt`)).status).toBe(404);
  });

  it('records the impression and every tracking event it names', async () => {
    const xml = await vast();
    const tracking = elements(xml, 'Tracking');
    expect(tracking.map((t) => t.attrs.event).sort()).toEqual(
      ['complete', 'firstQuartile', 'midpoint', 'skip', 'start', 'thirdQuartile'].sort(),
    );
    const urls = [elements(xml, 'Impression')[0].text, ...tracking.map((t) => t.text)];
    expect(urls.every((u) => u.startsWith(`${api}/v4/track?e=`))).toBe(true);

    await control(api, 'DELETE', 'tracking');
    for (const url of urls) {
      const pixel = await request(url);
      expect(pixel.status).toBe(200);
      expect(pixel.headers['content-type']).toBe('image/gif');
    }
    const recorded = (await control(server.siteUrl, 'GET', 'tracking')).json;
    expect(recorded.map((r: any) => r.event)).toEqual([
      'impression',
      ...tracking.map((t) => t.attrs.event),
    ]);
    expect(recorded[0].query.ad).toEqual(expect.any(String));
    await control(api, 'DELETE', 'tracking');
    expect((await control(api, 'GET', 'tracking')).json).toEqual([]);
  });

  it('can be emptied or lose its media file', async () => {
    await control(api, 'POST', 'fault', { path: '/v4/vast.xml', body: 'empty' });
    expect(await vast()).toBe('<VAST version="3.0"/>');

    await control(api, 'POST', 'fault', { path: '/v4/vast.xml', body: 'no-media' });
    const xml = await vast();
    expect(elements(xml, 'Linear')).toHaveLength(1);
    expect(elements(xml, 'MediaFile')).toHaveLength(0);

    await control(api, 'POST', 'fault', { path: '/v4/vast.xml', status: 500 });
    expect((await request(`${api}/v4/vast.xml`)).status).toBe(500);
  });

  it('is followed by a content clip of a few seconds', async () => {
    const sample = await request(`${api}/v4/sample.mp4`);
    expect(sample.headers['content-type']).toBe('video/mp4');
    const seconds = mp4Seconds(sample.body);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(seconds).toBeLessThanOrEqual(30);
  });
});
