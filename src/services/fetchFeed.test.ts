/** @jest-environment ./jest/nodeEnvironment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DecodeError } from '../models/decode';
import { ModelSchedule } from '../models/modelSchedule';
import { queryValue } from './addresses';
import { decodeUtf8ByHand } from './bodyText';
import { fetchFeed, FeedStatusError, FeedTimeoutError } from './fetchFeed';

type Answer = {
  status?: number;
  body?: Buffer | string;
  type?: string;
  drop?: boolean;
  hang?: boolean;
};
let answer: Answer = {};
let lastUrl = '';
let server: Server;
let base = '';

declare const realFetch: typeof fetch;

beforeAll(async () => {
  global.fetch = realFetch;
  server = createServer((req, res) => {
    lastUrl = req.url ?? '';
    if (answer.drop) return req.socket.destroy();
    if (answer.hang) return;
    res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/json' });
    res.end(answer.body ?? '');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const schedule = (url = base + '/v4/schedule.php', timeoutMs?: number) =>
  fetchFeed(url, (json) => ModelSchedule.fromJson(json), 'Failed to load Schedule Data', {
    timeoutMs,
  });

const ONE = JSON.stringify({ Schedule: [{ dramaName: 'Café Noir دل کی بات' }] });

describe('the fetch rule', () => {
  it('reads a 200 answer through the record', async () => {
    answer = { body: ONE, type: 'application/json; charset=utf-8' };
    const result = await schedule();
    expect(result.schedule[0].dramaName).toBe('Café Noir دل کی بات');
  });

  it.each([201, 204, 301, 404, 500])(
    'refuses status %i with the operation message',
    async (status) => {
      answer = { status, body: ONE };
      const error = await schedule().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FeedStatusError);
      expect(String(error)).toBe('Exception: Failed to load Schedule Data');
    },
  );

  it.each([
    ['an empty body', '', SyntaxError],
    ['an HTML page', '<html>oops</html>', SyntaxError],
    ['truncated JSON', ONE.slice(0, 20), SyntaxError],
    ['a top-level array', '[]', DecodeError],
    ['a top-level string', '"x"', DecodeError],
    ['a wrong field type', '{"Schedule":[{"dramaTime":5}]}', DecodeError],
  ])('fails on %s', async (_, body, kind) => {
    answer = { body };
    await expect(schedule()).rejects.toBeInstanceOf(kind);
  });

  it.each([
    ['no charset', 'application/json', Buffer.from(ONE, 'utf8'), 'Café Noir دل کی بات'],
    ['utf-8', 'application/json; charset=UTF-8', Buffer.from(ONE, 'utf8'), 'Café Noir دل کی بات'],
    [
      'an unknown one',
      'application/json; charset=klingon',
      Buffer.from(ONE, 'utf8'),
      'Café Noir دل کی بات',
    ],
    [
      'iso-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.from('{"Schedule":[{"dramaName":"Café"}]}', 'latin1'),
      'Café',
    ],
    [
      'us-ascii',
      'application/json; charset="us-ascii"',
      Buffer.from('{"Schedule":[{"dramaName":"Cafe"}]}'),
      'Cafe',
    ],
  ])('decodes a body with %s', async (_, type, body, name) => {
    answer = { body, type };
    expect((await schedule()).schedule[0].dramaName).toBe(name);
  });

  it('fails on bytes that are not UTF-8', async () => {
    answer = { body: Buffer.from([0x7b, 0xff, 0x7d]), type: 'application/json' };
    await expect(schedule()).rejects.toThrow(/not valid UTF-8/);
  });

  it('keeps an argument inside its query value', async () => {
    answer = { body: '{}' };
    await schedule(base + '/v4/api.php?id=' + queryValue('a&b=c#d /ü'));
    expect(new URL(lastUrl, base).searchParams.get('id')).toBe('a&b=c#d /ü');
    expect(queryValue(undefined)).toBe('null');
  });

  it('fails a dropped connection', async () => {
    answer = { drop: true };
    await expect(schedule()).rejects.toThrow();
  });

  it('gives up after the timeout with a clear error', async () => {
    answer = { hang: true };
    const error = await schedule(undefined, 200).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FeedTimeoutError);
    expect(String(error)).toMatch(/did not answer/);
  });
});

describe('the hand-written UTF-8 decoder', () => {
  it.each(['', 'plain', 'Café', 'دل کی بات', '😀 emoji', 'mixed é 😀 ب'])('reads %j', (text) => {
    expect(decodeUtf8ByHand(new TextEncoder().encode(text))).toBe(text);
  });

  it.each([[[0xff]], [[0xc3]], [[0xe2, 0x82]], [[0xed, 0xa0, 0x80]], [[0xf0, 0x9f, 0x98]]])(
    'refuses %j',
    (bytes) => {
      expect(() => decodeUtf8ByHand(new Uint8Array(bytes))).toThrow(/not valid UTF-8/);
    },
  );
});
