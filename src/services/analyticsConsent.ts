import { useSyncExternalStore } from 'react';

import type { FirebaseOptions } from '../config';
import { DefaultFirebaseOptions } from '../firebaseOptions';
import { analyticsBackend } from '../platform/analytics/analyticsBackend';
import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import { ChangeNotifier } from '../providers/changeNotifier';

export const ANALYTICS_CONSENT_KEY = 'analyticsConsent';
/** Bumped when the stored value's layout changes. */
export const ANALYTICS_CONSENT_VERSION = 1;

export type ConsentChoice = 'accepted' | 'declined';

function isChoice(value: unknown): value is ConsentChoice {
  return value === 'accepted' || value === 'declined';
}

/** The build's options where the app must ask before it reports; undefined where it need not. */
function optionsAsked(): FirebaseOptions | undefined {
  if (!analyticsBackend.asksConsent) return undefined;
  try {
    return DefaultFirebaseOptions.currentPlatform;
  } catch {
    // A platform without options reports nothing anyway.
    return undefined;
  }
}

/**
 * The viewer's answer to "may we count what you watch?", kept on the device
 * as `{ version, choice, decidedAt }` under `analyticsConsent`. It is asked
 * only where the app itself must ask (the web build with analytics options);
 * elsewhere reports need no answer of the app's. A stored value that cannot
 * be read, or of another version, is read as no answer, so the viewer is
 * asked again; a store that fails is too, with one console line.
 */
export class AnalyticsConsent extends ChangeNotifier {
  /** Undefined until the viewer answers (or while the stored answer is read). */
  choice: ConsentChoice | undefined;
  loaded = false;
  /** The viewer asked to answer again (Settings, "Privacy choices"). */
  reopened = false;
  private reading: Promise<void> | undefined;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly asked: () => FirebaseOptions | undefined = optionsAsked,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Whether this build must have the viewer's answer before it reports. */
  get required(): boolean {
    return this.asked() !== undefined;
  }

  /** Reports may go out: no answer is needed here, or the viewer accepted. */
  get allowsReports(): boolean {
    return !this.required || this.choice === 'accepted';
  }

  /** The banner asks: an answer is needed and there is none yet, or the viewer wants to change it. */
  get asking(): boolean {
    return this.required && this.loaded && (this.choice === undefined || this.reopened);
  }

  /** Reads the stored answer, once a run. Never rejects. */
  load(): Promise<void> {
    this.reading ??= this.read().then((choice) => {
      // An answer given while the store was being read is newer.
      this.choice ??= choice;
      this.loaded = true;
      this.notifyListeners();
    });
    return this.reading;
  }

  /** Shows the question again, with both answers. */
  reopen(): void {
    if (!this.required) return;
    this.reopened = true;
    this.notifyListeners();
  }

  /** Takes the viewer's answer and keeps it. Never rejects: a store that refuses keeps it for this run. */
  async choose(choice: ConsentChoice): Promise<void> {
    this.choice = choice;
    this.reopened = false;
    this.notifyListeners();
    const value = { version: ANALYTICS_CONSENT_VERSION, choice, decidedAt: this.now() };
    try {
      await this.store.setItem(ANALYTICS_CONSENT_KEY, JSON.stringify(value));
    } catch (error) {
      console.log('The analytics choice could not be stored: ' + String(error));
    }
  }

  private async read(): Promise<ConsentChoice | undefined> {
    let raw: string | null;
    try {
      raw = await this.store.getItem(ANALYTICS_CONSENT_KEY);
    } catch (error) {
      console.log('The stored analytics choice could not be read: ' + String(error));
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value !== 'object' || value === null) return undefined;
      const { version, choice } = value as Record<string, unknown>;
      return version === ANALYTICS_CONSENT_VERSION && isChoice(choice) ? choice : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The viewer's answer for the whole run. */
export const analyticsConsent = new AnalyticsConsent();

/** The answer, read again whenever it changes. */
export function useAnalyticsConsent(consent: AnalyticsConsent = analyticsConsent) {
  useSyncExternalStore(consent.subscribe, () => consent.version);
  return consent;
}
