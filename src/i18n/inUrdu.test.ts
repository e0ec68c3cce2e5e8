import { errorMessage } from '../components/errorMessage';
import { FeedStatusError, FeedTimeoutError } from '../services/fetchFeed';
import { showTime } from '../services/airings';
import { formatNumber } from './formats';
import { englishLookup, setLanguageTexts } from './texts';
import { urduLookup } from './urdu';

const urduTime = (hours: number, minutes: number) =>
  new Intl.DateTimeFormat('ur-PK', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(
    Date.UTC(2000, 0, 1, hours, minutes),
  );

const refused = new FeedStatusError('Failed to load Series', 500);
const late = new FeedTimeoutError('The content server did not answer within 4 s');

afterEach(() => setLanguageTexts('en', englishLookup));

describe('in Urdu', () => {
  beforeEach(() => setLanguageTexts('ur', urduLookup()));

  it('says what failed in Urdu, whatever the English error says', () => {
    expect(errorMessage(refused, false)).toBe('خرابی: سیریز لوڈ نہیں ہو سکیں');
    expect(errorMessage(late, false)).toBe(
      'چینل جواب دینے میں بہت دیر لگا رہا ہے۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔',
    );
    // Offline, what needs the connection is named in Urdu too.
    expect(errorMessage(late, true, 'schedule')).toBe(
      'آپ آف لائن ہیں۔ شیڈول کے لیے انٹرنیٹ کنکشن درکار ہے۔',
    );
    // A refusal the app has no words for, and a text that is already the app's own.
    expect(errorMessage(new FeedStatusError('Failed to load Teams', 500), false)).toBe(
      'یہاں کچھ غلط ہو گیا۔ دوبارہ کوشش کریں۔',
    );
    expect(errorMessage('آپ آف لائن ہیں۔', false)).toBe('آپ آف لائن ہیں۔');
  });

  it('writes times and numbers as Pakistan writes Urdu', () => {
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
  it("keeps the error's own text and the device's time, also after a turn in Urdu", () => {
    setLanguageTexts('ur', urduLookup());
    const instant = new Date(Date.UTC(2025, 5, 2, 15, 0));
    showTime(instant, 'Asia/Karachi');
    setLanguageTexts('en', englishLookup);
    expect(errorMessage(refused, false)).toBe('Exception: Failed to load Series');
    expect(showTime(instant, 'Asia/Karachi')).toBe(
      new Intl.DateTimeFormat(undefined, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'Asia/Karachi',
      }).format(instant),
    );
  });
});
