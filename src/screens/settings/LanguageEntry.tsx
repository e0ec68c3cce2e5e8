import type { PlainTextKey } from '../../i18n/catalogue';
import { t as textNow, useTexts } from '../../i18n/texts';
import { confirm } from '../../platform/confirm/confirm';
import { useLanguageChoice } from '../../providers/languageProvider';
import { LANGUAGE_CHOICES, type LanguageChoice } from '../../services/languageChoice';
import { ChoiceEntry } from './ChoiceEntry';

const NAMES: Record<LanguageChoice, PlainTextKey> = {
  system: 'settings.languageSystem',
  en: 'settings.languageEnglish',
  ur: 'settings.languageUrdu',
};

/** Asks to restart for the new direction, in the language just chosen. */
export function askToRestart(): Promise<boolean> {
  return confirm({
    title: textNow('settings.restartTitle'),
    message: textNow('settings.restartMessage'),
    confirmLabel: textNow('settings.restartNow'),
  });
}

/**
 * "Language": "System" (the device's), "English" or "اردو", each language
 * named in itself. A new choice redraws the app in it at once; where the
 * direction changes on Android and iOS, the app offers to restart.
 */
export function LanguageEntry() {
  const { t } = useTexts();
  const { choice, provider } = useLanguageChoice();
  return (
    <ChoiceEntry
      title={t('settings.language')}
      subtitle={t('settings.languageSubtitle')}
      choices={LANGUAGE_CHOICES.map((value) => ({ value, label: t(NAMES[value]) }))}
      chosen={choice}
      onChoose={(value) => void provider.choose(value, askToRestart)}
    />
  );
}
