import { EARLY_ANSWERS_GLOBAL } from '../platform/earlyAnswers/earlyAnswers.types';
import { ModelSchedule } from '../models/modelSchedule';
import { fetchFeed, FeedTimeoutError } from './fetchFeed';

const URL = 'http://127.0.0.1:4010/v4/schedule.php';

function answerOf(name: string): Response {
  const bytes = Uint8Array.from(Buffer.from(JSON.stringify({ Schedule: [{ dramaName: name }] })));
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  } as unknown as Response;
}

function leaveEarly(answer: Promise<Response>) {
  const early = { startedAt: Date.now(), answer, abort: jest.fn(), keep: jest.fn() };
  Reflect.set(globalThis, EARLY_ANSWERS_GLOBAL, { [URL]: early });
  return early;
}

const schedule = (options?: { timeoutMs?: number; signal?: AbortSignal }) =>
  fetchFeed(URL, (json) => ModelSchedule.fromJson(json), 'Failed to load Schedule Data', options);

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve(answerOf('From the network')));
  global.fetch = fetchMock;
});
afterEach(() => Reflect.deleteProperty(globalThis, EARLY_ANSWERS_GLOBAL));

describe("the page's early answer", () => {
  it('stands in for the first request of its address, and only the first', async () => {
    const early = leaveEarly(Promise.resolve(answerOf('Early')));
    expect((await schedule()).schedule[0].dramaName).toBe('Early');
    expect(early.abort).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect((await schedule()).schedule[0].dramaName).toBe('From the network');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('is given up on and cancelled as a request of its own would be: at the time limit, or when aborted', async () => {
    // Left hanging, the request would hold up the browser's next one of its address.
    const timedOut = leaveEarly(new Promise<Response>(() => {}));
    await expect(schedule({ timeoutMs: 20 })).rejects.toBeInstanceOf(FeedTimeoutError);
    expect(timedOut.abort).toHaveBeenCalled();

    const aborted = leaveEarly(new Promise<Response>(() => {}));
    const controller = new AbortController();
    const pending = schedule({ signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(aborted.abort).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
