import { DecodeError } from '../models/decode';
import { FeedStatusError, FeedTimeoutError } from '../services/fetchFeed';
import {
  TIMEOUT_TEXT,
  UNEXPECTED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
  errorMessage,
} from './errorMessage';

const OFFLINE = 'You are offline. The schedule needs a connection.';

describe('errorMessage', () => {
  it.each([
    // The app's own words for a refused answer stay, online or not.
    [new FeedStatusError('Failed to load Series', 503), 'Exception: Failed to load Series', null],
    // The browser's and React Native's words for a request without an answer.
    [new TypeError('Failed to fetch'), UNREACHABLE_TEXT, OFFLINE],
    [new TypeError('Network request failed'), UNREACHABLE_TEXT, OFFLINE],
    [new FeedTimeoutError('The content server did not answer within 30 s'), TIMEOUT_TEXT, OFFLINE],
    [
      new DecodeError('expected a JSON object at the top level, found an array'),
      UNREADABLE_TEXT,
      null,
    ],
    [new SyntaxError('Unexpected end of JSON input'), UNREADABLE_TEXT, null],
    // A throw of the app's own code is no network failure, even a TypeError.
    [new TypeError("Cannot read properties of undefined (reading 'x')"), UNEXPECTED_TEXT, null],
    ['The page could not be loaded.', 'The page could not be loaded.', null],
  ])('words %p as %p, and offline as %p', (error, online, offline) => {
    expect(errorMessage(error, false, 'schedule')).toBe(online);
    expect(errorMessage(error, true, 'schedule')).toBe(offline ?? online);
  });
});
