import { request as httpRequest, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { CDPSession } from 'playwright-core';

import { serveStatic } from '../scripts/staticServer';

/**
 * A slow phone on a slow mobile network: the processor four times slower
 * than this machine's, and Lighthouse's "slow 4G" link. The protocol takes
 * throughput in bytes a second (node_modules/playwright-core/types/protocol.d.ts,
 * Network.emulateNetworkConditionsParameters) and latency in ms from a
 * request to its response's headers.
 */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    // 1.6 Mbit/s and 750 kbit/s.
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  },
} as const;

/**
 * Puts the page of `cdp` on the slow phone. Call it before the navigation:
 * the browser keeps both settings for the page's later documents, in new
 * renderer processes too.
 */
export async function emulateSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
}

/** The answers worth compressing; pictures and video are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg|font\/ttf)/;

/**
 * Serves a web build as the static server does, with its text and fonts
 * gzipped as a CDN sends them: on the slow network the bytes on the wire
 * are the start's cost. The static server is asked for them as they are (no
 * Accept-Encoding), so every page gets gzip alone, as the earlier runs did
 * (not the build's brotli copies, which the static server sends a browser).
 */
export async function serveGzipped(dir: string): Promise<Server> {
  const upstream = await serveStatic(dir, 0);
  const upstreamPort = (upstream.address() as AddressInfo).port;
  // The build does not change while it is served.
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const forward = httpRequest(
      { host: '127.0.0.1', port: upstreamPort, path: req.url, method: req.method },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const headers = { ...answer.headers };
          let body: Buffer = Buffer.concat(chunks);
          const type = String(headers['content-type'] ?? '');
          const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
          if (
            headers['content-encoding'] === undefined &&
            req.method === 'GET' &&
            answer.statusCode === 200 &&
            accepts &&
            COMPRESSIBLE.test(type)
          ) {
            const key = req.url ?? '/';
            let gzipped = compressed.get(key);
            if (!gzipped) compressed.set(key, (gzipped = gzipSync(body)));
            body = gzipped;
            headers['content-encoding'] = 'gzip';
            headers.vary = 'Accept-Encoding';
            headers['content-length'] = String(body.length);
          }
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    forward.end();
  });
  server.on('close', () => upstream.close());
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}
