import { config } from '../config';
import { DecodeError } from '../models/decode';
import { takeEarlyAnswer } from '../platform/earlyAnswers/earlyAnswers';
import { decodeBody } from './bodyText';

/**
 * The error of an answer refused by the status rule. Its text form is
 * "Exception: " and the operation's message, which screens show as it is.
 */
export class FeedStatusError extends Error {
  override name = 'Exception';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export class FeedTimeoutError extends Error {
  override name = 'TimeoutError';
}

export type FetchOptions = { timeoutMs?: number; signal?: AbortSignal };

/**
 * The answer of a request that left before this fetch, given up on as this
 * fetch's own request would be.
 */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      const error = new Error('The request was aborted');
      error.name = 'AbortError';
      reject(error);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The one rule every feed of the app is fetched by: one GET, status exactly
 * 200, the body decoded by its charset, parsed as JSON, the top-level value
 * an object, read by the record's `fromJson`. Anything else fails. An
 * answer the web page asked for before the app started is taken in place of
 * the first request of its address.
 */
export async function fetchFeed<T>(
  url: string,
  fromJson: (json: unknown) => T,
  failureMessage: string,
  options: FetchOptions = {},
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? config.fetchTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  options.signal?.addEventListener('abort', onAbort);
  try {
    const early = takeEarlyAnswer(url);
    // Given up on, the early request is cancelled as this fetch's own would be:
    // a request left hanging holds up the browser's next one of its address.
    if (early) controller.signal.addEventListener('abort', early.abort, { once: true });
    const response = await (early
      ? untilAborted(early.answer, controller.signal)
      : fetch(url, { method: 'GET', signal: controller.signal }));
    if (response.status !== 200) {
      // Drain nothing: the answer is refused whatever it holds.
      throw new FeedStatusError(failureMessage, response.status);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get('content-type'));
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError(
        `expected a JSON object at the top level, found ${Array.isArray(json) ? 'an array' : json === null ? 'null' : `a ${typeof json}`}`,
      );
    }
    return fromJson(json);
  } catch (error) {
    if (timedOut) {
      throw new FeedTimeoutError(
        `The content server did not answer within ${Math.round(timeoutMs / 1000)} s`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}
