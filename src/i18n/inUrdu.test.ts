import { FeedStatusError, FeedTimeoutError } from '../services/fetchFeed';
import { airTimeText, showTime } from '../services/airings';
import { errorText } from '../utils/text';
import { formatNumber } from './formats';
import { englishLookup, setLanguageTexts } from './texts';
import { urduLookup } from './urdu';

const urduTime = (hours: number, minutes: number) =>
  new Intl.DateTimeFormat('ur-PK', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(
    Date.UTC(2000, 0, 1, hours, minutes),
  );

afterEach(() => setLanguageTexts('en', englishLookup));

describe('in Urdu', () => {
  beforeEach(() => setLanguageTexts('ur', urduLookup()));

  it('says what failed in Urdu, whatever the English error says', () => {
    expect(errorText(new FeedStatusError('Failed to load Series', 500))).toBe(
      'خرابی: سیریز لوڈ نہیں ہو سکیں',
    );
    expect(errorText(new FeedTimeoutError('The content server did not answer within 4 s'))).toBe(
      'مواد لوڈ نہیں ہو سکا۔',
    );
    // A text is already the app's own.
    expect(errorText('آپ آف لائن ہیں۔')).toBe('آپ آف لائن ہیں۔');
  });

  it('writes times and numbers as Pakistan writes Urdu', () => {
    expect(
      ['7:00 PM', '07:05pm', '19:30', 'Late night', undefined].map((text) => airTimeText(text)),
    ).toEqual([urduTime(19, 0), urduTime(19, 5), urduTime(19, 30), 'Late night', 'null']);
    // Pakistan writes Urdu's times and numbers much as English does: the locale asked for is the proof.
    const dates = jest.spyOn(Intl, 'DateTimeFormat');
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    const instant = new Date(Date.UTC(2025, 5, 2, 15, 0));
    expect(showTime(instant, 'Asia/Karachi')).toBe(urduTime(20, 0));
    expect(formatNumber(1234.5)).toBe(new Intl.NumberFormat('ur-PK').format(1234.5));
    expect([dates.mock.calls[0][0], numbers.mock.calls[0][0]]).toEqual(['ur-PK', 'ur-PK']);
    dates.mockRestore();
    numbers.mockRestore();
  });
});

describe('in English', () => {
  it('keeps the feed’s air time, the error’s own text and the device’s time', () => {
    expect(airTimeText('07:00pm')).toBe('07:00pm');
    expect(errorText(new FeedStatusError('Failed to load Series', 500))).toBe(
      'Exception: Failed to load Series',
    );
    const instant = new Date(Date.UTC(2025, 5, 2, 15, 0));
    expect(showTime(instant, 'Asia/Karachi')).toBe(
      new Intl.DateTimeFormat(undefined, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'Asia/Karachi',
      }).format(instant),
    );
  });
});
