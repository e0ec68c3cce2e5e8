import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_OPTIONS } from '../test/firebaseOptions';
import { keyValueStore } from '../platform/storage/keyValueStore';
import {
  ANALYTICS_CONSENT_KEY,
  ANALYTICS_CONSENT_VERSION,
  AnalyticsConsent,
} from './analyticsConsent';

const T0 = Date.UTC(2026, 4, 1, 18, 30);
/** The answer of a build that must ask (the web with options); a new one is a new start of the app. */
const start = () =>
  new AnalyticsConsent(
    keyValueStore,
    () => WEB_OPTIONS,
    () => T0,
  );

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe("the viewer's answer about analytics", () => {
  it('is asked for until given, and then kept across starts with its layout version', async () => {
    const first = start();
    expect(first.asking).toBe(false); // not before the store is read
    await first.load();
    expect({ asking: first.asking, allows: first.allowsReports }).toEqual({
      asking: true,
      allows: false,
    });
    await first.choose('accepted');
    expect({ asking: first.asking, allows: first.allowsReports }).toEqual({
      asking: false,
      allows: true,
    });
    expect(JSON.parse((await AsyncStorage.getItem(ANALYTICS_CONSENT_KEY)) ?? '')).toEqual({
      version: ANALYTICS_CONSENT_VERSION,
      choice: 'accepted',
      decidedAt: T0,
    });

    const next = start();
    await next.load();
    expect({ choice: next.choice, asking: next.asking }).toEqual({
      choice: 'accepted',
      asking: false,
    });
    await next.choose('declined');
    const third = start();
    await third.load();
    expect({ choice: third.choice, allows: third.allowsReports }).toEqual({
      choice: 'declined',
      allows: false,
    });
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['of another version', JSON.stringify({ version: 2, choice: 'accepted' })],
    ['without a version', JSON.stringify({ choice: 'accepted' })],
    ['an answer it does not know', JSON.stringify({ version: 1, choice: 'yes' })],
    ['not an object', '"accepted"'],
  ])('reads a stored value that is %s as no answer, and asks again', async (_, raw) => {
    await AsyncStorage.setItem(ANALYTICS_CONSENT_KEY, raw);
    const consent = start();
    await consent.load();
    expect({
      choice: consent.choice,
      asking: consent.asking,
      allows: consent.allowsReports,
    }).toEqual({ choice: undefined, asking: true, allows: false });
  });

  it('reads a store that fails as no answer, and keeps an answer it cannot store for the run', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('QuotaExceededError'));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const consent = start();
    await consent.load();
    expect(consent.asking).toBe(true);
    await consent.choose('declined');
    expect({ choice: consent.choice, asking: consent.asking }).toEqual({
      choice: 'declined',
      asking: false,
    });
    expect(log.mock.calls).toEqual([
      ['The stored analytics choice could not be read: Error: QuotaExceededError'],
      ['The analytics choice could not be stored: Error: QuotaExceededError'],
    ]);
  });

  it('keeps an answer given while the stored one is still being read', async () => {
    await AsyncStorage.setItem(
      ANALYTICS_CONSENT_KEY,
      JSON.stringify({ version: 1, choice: 'accepted', decidedAt: 0 }),
    );
    const consent = start();
    const reading = consent.load();
    await consent.choose('declined');
    await reading;
    expect(consent.choice).toBe('declined');
  });

  it('can be changed: the question comes back with both answers, and goes once answered', async () => {
    const consent = start();
    await consent.load();
    await consent.choose('declined');
    consent.reopen();
    expect(consent.asking).toBe(true);
    await consent.choose('accepted');
    expect({ asking: consent.asking, allows: consent.allowsReports }).toEqual({
      asking: false,
      allows: true,
    });
  });

  it('is never asked where the app need not ask, and reports go out', async () => {
    const consent = new AnalyticsConsent(keyValueStore, () => undefined);
    await consent.load();
    consent.reopen();
    expect({
      required: consent.required,
      asking: consent.asking,
      allows: consent.allowsReports,
    }).toEqual({ required: false, asking: false, allows: true });
  });
});
