/**
 * A stand-in for the HTTP edge in component tests: answers feed requests by
 * path from a table, records every request, and can hold answers back so a
 * test sees the waiting state.
 */
export type FakeAnswer =
  | { status?: number; json?: unknown; body?: string; contentType?: string }
  | { networkError: string }
  | { hold: true };

export type FakeRoutes = Record<string, FakeAnswer | ((url: URL) => FakeAnswer)>;

type Held = { url: string; resolve: (answer: FakeAnswer) => void };

export class FakeServer {
  readonly requests: string[] = [];
  private held: Held[] = [];
  constructor(public routes: FakeRoutes = {}) {}

  /** The number of requests whose path (without the query) is `path`. */
  count(path: string): number {
    return this.requests.filter((u) => new URL(u).pathname === path).length;
  }

  /** Answers every held request whose path is `path`. */
  release(path: string, answer: FakeAnswer): void {
    const ready = this.held.filter((h) => new URL(h.url).pathname === path);
    this.held = this.held.filter((h) => !ready.includes(h));
    for (const h of ready) h.resolve(answer);
  }

  fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    this.requests.push(url);
    const parsed = new URL(url);
    const route = this.routes[parsed.pathname];
    let answer: FakeAnswer = route
      ? typeof route === 'function'
        ? route(parsed)
        : route
      : { status: 404, body: 'not found' };
    if ('hold' in answer) {
      answer = await new Promise<FakeAnswer>((resolve, reject) => {
        this.held.push({ url, resolve });
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    if ('hold' in answer) throw new Error('held twice');
    const text = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const bytes = new TextEncoder().encode(text);
    const contentType = answer.contentType ?? 'application/json; charset=utf-8';
    const status = answer.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      text: async () => text,
    } as unknown as Response;
  };
}

/** Installs a fake server as `fetch` for the current test file. */
export function installFakeServer(routes: FakeRoutes = {}): FakeServer {
  const server = new FakeServer(routes);
  const original = global.fetch;
  beforeEach(() => {
    server.requests.length = 0;
    global.fetch = server.fetch as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original;
  });
  return server;
}
