import { useMediaQuery } from '../mediaQuery/useMediaQuery.web';
import type { UseReducedMotion } from './reducedMotion.types';

export type { UseReducedMotion } from './reducedMotion.types';

export const useReducedMotion: UseReducedMotion = () =>
  useMediaQuery('(prefers-reduced-motion: reduce)');
