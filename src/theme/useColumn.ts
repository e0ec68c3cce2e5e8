import { READABLE_WIDTH } from './contentWidth';
import { useLayout } from './layoutMode';

export type Column = { width: '100%'; maxWidth: number; alignSelf: 'center' };

/** A centred column at most `maxWidth` wide (wider by a television's scale). */
export function useColumn(maxWidth: number = READABLE_WIDTH): Column {
  const { scale } = useLayout();
  return { width: '100%', maxWidth: maxWidth * scale, alignSelf: 'center' };
}
