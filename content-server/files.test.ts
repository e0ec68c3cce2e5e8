/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MEDIA_DIR, resolveInside } from './files';
import type { ContentServer } from './server';
import { rawGet, request, startTestServer } from './testHelpers';

let server: ContentServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('paths outside the media folder', () => {
  // Markers of files that lie outside it: this folder's code and the project's manifest.
  const SECRET = /startContentServer|"name": "zantheo"|root:x:0/;

  // From the media folder, ../../ is this folder and ../../../ the project.
  it.each([
    '/media/../../server.ts',
    '/media/../../../package.json',
    '/media/%2e%2e/%2e%2e/server.ts',
    '/media/%2E%2E%2F%2E%2E%2Fserver.ts',
    '/media/live/..%2f..%2f..%2fserver.ts',
    '/media/..%5c..%5cserver.ts',
    '/media/live\\..\\..\\..\\server.ts',
    '/media/%252e%252e/%252e%252e/server.ts',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/media/sample.mp4%00.svg',
    '/media/sample.mp4\0.svg',
    '/media/%zz/sample.mp4',
    '/media/.hidden.mp4',
    '/media/make-media.sh',
    '/media/live/180p/seg0.m2ts/..',
    '/v4/../../package.json',
    '/live/360p/../../../../package.json',
    'http://127.0.0.1/media/../../../package.json',
  ])('%s is refused', async (rawPath) => {
    for (const base of [server.apiUrl, server.siteUrl]) {
      const reply = await rawGet(base, rawPath);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      expect(reply.body).not.toMatch(SECRET);
    }
  });

  it('still serves the files inside it', async () => {
    const mp4 = await request(`${server.siteUrl}/media/sample.mp4`);
    expect(mp4.status).toBe(200);
    expect(mp4.headers['content-type']).toBe('video/mp4');
    const ts = await request(`${server.apiUrl}/media/live/360p/seg0.m2ts`);
    expect(ts.headers['content-type']).toBe('video/mp2t');
    expect(ts.body[0]).toBe(0x47); // MPEG-TS sync byte
  });

  it('does not follow links out of the folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
    try {
      const root = path.join(dir, 'root');
      fs.mkdirSync(root);
      fs.writeFileSync(path.join(root, 'inside.mp4'), 'in');
      fs.writeFileSync(path.join(dir, 'outside.mp4'), 'out');
      fs.symlinkSync(path.join(dir, 'outside.mp4'), path.join(root, 'link.mp4'));
      fs.symlinkSync(dir, path.join(root, 'up'));
      expect(await resolveInside(root, 'inside.mp4')).toBe(
        fs.realpathSync(path.join(root, 'inside.mp4')),
      );
      expect(await resolveInside(root, 'link.mp4')).toBeUndefined();
      expect(await resolveInside(root, 'up/outside.mp4')).toBeUndefined();
      expect(await resolveInside(root, 'missing.mp4')).toBeUndefined();
      expect(await resolveInside(root, '')).toBeUndefined();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('byte ranges', () => {
  const file = fs.readFileSync(path.join(MEDIA_DIR, 'sample.mp4'));
  const size = file.length;

  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=1000-', 206, 1000, size - 1],
    ['bytes=-500', 206, size - 500, size - 1],
    [`bytes=${size - 10}-${size + 1000}`, 206, size - 10, size - 1],
    [`bytes=${size}-`, 416, 0, -1],
    ['bytes=-0', 416, 0, -1],
    ['bytes=50-10', 200, 0, size - 1],
    ['bytes=0-1,5-9', 200, 0, size - 1],
    ['items=0-9', 200, 0, size - 1],
    [undefined, 200, 0, size - 1],
  ])('Range %s answers %i', async (range, status, start, end) => {
    const reply = await request(`${server.apiUrl}/v4/sample.mp4`, {
      headers: range ? { Range: range } : {},
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    if (status === 416) {
      expect(reply.headers['content-range']).toBe(`bytes */${size}`);
      return;
    }
    if (status === 206)
      expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(Number(reply.headers['content-length'])).toBe(end - start + 1);
    expect(reply.body.equals(file.subarray(start, end + 1))).toBe(true);
  });

  it('answers HEAD with the length and no body', async () => {
    const reply = await request(`${server.apiUrl}/v4/ad.mp4`, {
      method: 'HEAD',
      headers: { Range: 'bytes=10-19' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.body.length).toBe(0);
  });
});
