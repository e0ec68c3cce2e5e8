/** Helpers for the content server's tests: a server on free ports and raw requests. */
import http from 'node:http';
import net from 'node:net';

import { startContentServer, type ContentServer, type ContentServerOptions } from './server';

export async function startTestServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  return startContentServer({ apiPort: 0, sitePort: 0, ...options });
}

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
};

/**
 * One HTTP request on a fresh connection. (The test environment's fetch is
 * the app's mock, so the server is spoken to directly.)
 */
export function request(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode!, headers: res.headers, body, text: body.toString() });
        });
      },
    );
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timed out')));
    }
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function getJson(url: string): Promise<any> {
  const reply = await request(url);
  if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}`);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(reply.text);
}

export async function control(
  base: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<{ status: number; json: any }> {
  const reply = await request(base + '/__control/' + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: reply.text === '' ? undefined : JSON.parse(reply.text) };
}

/**
 * Sends a request line exactly as written (fetch and http.get clean paths
 * up) and gives the status and body of the answer.
 */
export function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.on('connect', () => {
      socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      const bodyStart = text.indexOf('\r\n\r\n');
      resolve({
        status: match ? Number(match[1]) : 0,
        body: bodyStart >= 0 ? text.slice(bodyStart + 4) : '',
      });
    });
  });
}

/** Every http(s) URL found anywhere in a JSON value. */
export function urlsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (/^https?:\/\//.test(value)) out.push(value);
  } else if (Array.isArray(value)) {
    for (const v of value) urlsIn(v, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) urlsIn(v, out);
  }
  return out;
}
