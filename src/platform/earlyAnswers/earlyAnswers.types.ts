/**
 * Answers to requests that the web page's first script sent before the app's
 * bundle arrived (the fixed addresses of the home screen, and the playlist of
 * a show tapped on the page's first screen). The first fetch of such an
 * address takes its answer instead of asking again, once.
 */

/** Where the page's first script leaves its requests: address → request. */
export const EARLY_ANSWERS_GLOBAL = '__zantheoEarlyAnswers';

/**
 * Where the page's first script leaves its way to send one more such request
 * (`(address) => void`): the page's first screen asks for the playlist of a
 * show tapped before the app has started, which opens it.
 */
export const EARLY_ASK_GLOBAL = '__zantheoEarlyAsk';

export type EarlyRequest = {
  /** `Date.now()` when the request left. */
  startedAt: number;
  answer: Promise<Response>;
  /** Cancels the request, its body included. */
  abort: () => void;
  /** Says the request is taken: the page no longer cancels it when it is old. */
  keep: () => void;
  /** The text of a 200 answer, read from a copy, for the page's first screen; undefined otherwise. */
  copy?: Promise<string | undefined>;
};

/**
 * An early request older than this is not taken, and one nobody took is
 * cancelled then: a screen that first asks for the address so late (after a
 * failed start and a "Retry") wants the content as it is now, and a request
 * left hanging would hold up the browser's next request of its address.
 */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000;

/** A taken early request: its answer, and how to give up on it. */
export type EarlyAnswer = { answer: Promise<Response>; abort: () => void };

export type TakeEarlyAnswer = (address: string) => EarlyAnswer | undefined;
