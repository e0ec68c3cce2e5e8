import { useSyncExternalStore } from 'react';

import type { Language } from '../i18n/catalogue';
import { lookupFor } from '../i18n/loadLanguage';
import { currentTexts, setLanguageTexts } from '../i18n/texts';
import { deviceLocale, type DeviceLocale } from '../platform/locale/locale';
import { keyValueStore } from '../platform/storage/keyValueStore';
import type { KeyValueStore } from '../platform/storage/keyValueStore.types';
import {
  readLanguageChoice,
  resolveLanguage,
  writeLanguageChoice,
  type LanguageChoice,
} from '../services/languageChoice';
import { ChangeNotifier } from './changeNotifier';

/**
 * The viewer's language for the whole run: the stored choice, the language it
 * gives on this device, and the app's texts and direction in it. A new
 * choice is stored, its texts are loaded, and every screen draws in them;
 * where the direction changes on Android and iOS, the app restarts if the
 * viewer agrees.
 */
export class LanguageProvider extends ChangeNotifier {
  private _choice: LanguageChoice = 'system';
  private chosen = 0;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly device: DeviceLocale = deviceLocale,
  ) {
    super();
  }

  get choice(): LanguageChoice {
    return this._choice;
  }

  get language(): Language {
    return currentTexts().language;
  }

  /** At start-up, before the first frame: the stored choice's texts and direction. */
  async start(): Promise<void> {
    const before = this.chosen;
    const choice = await readLanguageChoice(this.store);
    // A choice the viewer made meanwhile is newer.
    if (this.chosen !== before) return;
    this._choice = choice;
    // A direction that differs from the one the app started in takes effect
    // at the next start: nothing is on screen to explain a restart yet.
    await this.apply(choice, before);
    this.notifyListeners();
  }

  /**
   * The viewer's choice: stored, then the app speaks it; where the layout's
   * direction changes, `askRestart` asks the viewer (in the new language)
   * and a yes restarts the app. Resolves once that is done.
   */
  async choose(choice: LanguageChoice, askRestart: () => Promise<boolean>): Promise<void> {
    const turn = ++this.chosen;
    this._choice = choice;
    this.notifyListeners();
    writeLanguageChoice(this.store, choice).catch((error: unknown) => {
      console.log('The language choice could not be stored: ' + String(error));
    });
    const restart = await this.apply(choice, turn);
    this.notifyListeners();
    if (!restart || turn !== this.chosen) return;
    if ((await askRestart()) && turn === this.chosen) await this.device.restart();
  }

  /** Whether the layout needs a restart for the choice; nothing when a newer choice came. */
  private async apply(choice: LanguageChoice, turn: number): Promise<boolean> {
    const language = resolveLanguage(choice, this.device.preferredLanguages());
    let lookup;
    try {
      lookup = await lookupFor(language);
    } catch (error) {
      // Its chunk did not come (offline, a new version): the app stays as it is.
      console.log(`The texts of ${language} could not be loaded: ` + String(error));
      return false;
    }
    if (turn !== this.chosen) return false;
    setLanguageTexts(language, lookup);
    return this.device.applyLanguage(language, currentTexts().dir);
  }
}

/** The app's one language provider. */
export const appLanguage = new LanguageProvider();

/** The choice and the language, drawn again when either changes. */
export function useLanguageChoice(provider: LanguageProvider = appLanguage): {
  choice: LanguageChoice;
  language: Language;
  provider: LanguageProvider;
} {
  useSyncExternalStore(provider.subscribe, () => provider.version);
  return { choice: provider.choice, language: provider.language, provider };
}
