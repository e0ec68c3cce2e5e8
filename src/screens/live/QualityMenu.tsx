import { PlayerMenu } from './PlayerMenu';
import type { StreamView } from './streamPlayer.types';
import { useTexts } from '../../i18n/texts';
import { AUTO_QUALITY } from './streamPlayer.types';

/** The quality choices: Auto and each variant (PlayerMenu's focus and back rules). */
export function QualityMenu({
  view,
  onChoose,
  onClose,
}: {
  view: StreamView;
  onChoose: (id: string) => void;
  onClose: () => void;
}) {
  const { t } = useTexts();
  // Auto in the app's language; a variant's label is its height.
  const options = view.qualities.map((q) =>
    q.id === AUTO_QUALITY.id ? { ...q, label: t('live.autoQuality') } : q,
  );
  return (
    <PlayerMenu
      label={t('live.qualityChoices')}
      options={options}
      selected={view.quality}
      onChoose={onChoose}
      onClose={onClose}
    />
  );
}
