import { PlayerMenu } from './PlayerMenu';
import type { StreamView } from './streamPlayer.types';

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
  return (
    <PlayerMenu
      label="Quality choices"
      options={view.qualities}
      selected={view.quality}
      onChoose={onChoose}
      onClose={onClose}
    />
  );
}
