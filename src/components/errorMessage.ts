import { en } from '../i18n/en';
import { currentTexts, t } from '../i18n/texts';
import { DecodeError } from '../models/decode';
import { FeedStatusError, FeedTimeoutError } from '../services/fetchFeed';
import {
  TIMEOUT_TEXT,
  UNEXPECTED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
} from '../utils/failureTexts';
import { offlineText, type Thing } from '../utils/offlineText';

export { TIMEOUT_TEXT, UNEXPECTED_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT };

/** A request that got no answer at all: the browser's and React Native's words for it. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /failed to fetch|network request failed|load failed|networkerror/i.test(error.message)
  );
}

// The feeds' failures by their message, which the errors keep in English.
const FAILURE_KEYS = [
  'feedSeries',
  'feedSlider',
  'feedSchedule',
  'feedPosts',
  'feedAlbum',
] as const;
const FEED_FAILURES = new Map<string, `errors.${(typeof FAILURE_KEYS)[number]}`>(
  FAILURE_KEYS.map((key) => [en.errors[key], `errors.${key}`]),
);

/**
 * A refused answer in the app's own words: "Exception: Failed to load Series"
 * in English, the same in another language; a message of no feed's there is
 * a failure like any other.
 */
function refusedText(error: FeedStatusError): string {
  if (currentTexts().language === 'en') return String(error);
  const failure = FEED_FAILURES.get(error.message);
  return failure === undefined
    ? t('errors.unexpected')
    : t('errors.exception', { message: t(failure) });
}

/**
 * What a viewer is told of a failure, in the app's language: a refused answer
 * in the app's own words ("Exception: Failed to load Series", which the
 * screens have always said); anything else in a sentence that says what
 * happened and what to do, and offline, as the players say it, that the
 * `what` needs a connection. A text is shown as it is.
 */
export function errorMessage(error: unknown, offline: boolean, what: Thing = 'app'): string {
  if (typeof error === 'string') return error;
  if (error instanceof FeedStatusError) return refusedText(error);
  if (error instanceof FeedTimeoutError || isNetworkFailure(error)) {
    if (offline) return offlineText(what);
    return t(error instanceof FeedTimeoutError ? 'errors.timeout' : 'errors.unreachable');
  }
  if (error instanceof DecodeError || error instanceof SyntaxError) return t('errors.unreadable');
  return t('errors.unexpected');
}
