import { DecodeError } from '../models/decode';
import { FeedStatusError, FeedTimeoutError } from '../services/fetchFeed';
import {
  TIMEOUT_TEXT,
  UNEXPECTED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
} from '../utils/failureTexts';
import { offlineText } from '../utils/offlineText';

export { TIMEOUT_TEXT, UNEXPECTED_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT };

/** A request that got no answer at all: the browser's and React Native's words for it. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /failed to fetch|network request failed|load failed|networkerror/i.test(error.message)
  );
}

/**
 * What a viewer is told of a failure: a refused answer in the app's own words
 * ("Exception: Failed to load Series", which the screens have always said);
 * anything else in a sentence that says what happened and what to do, and
 * offline, as the players say it, that the `what` needs a connection. A
 * text is shown as it is.
 */
export function errorMessage(error: unknown, offline: boolean, what = 'app'): string {
  if (typeof error === 'string') return error;
  if (error instanceof FeedStatusError) return String(error);
  if (error instanceof FeedTimeoutError || isNetworkFailure(error)) {
    if (offline) return offlineText(what);
    return error instanceof FeedTimeoutError ? TIMEOUT_TEXT : UNREACHABLE_TEXT;
  }
  if (error instanceof DecodeError || error instanceof SyntaxError) return UNREADABLE_TEXT;
  return UNEXPECTED_TEXT;
}
