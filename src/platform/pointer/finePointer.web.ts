import { useMediaQuery } from '../mediaQuery/useMediaQuery.web';
import type { UseFinePointer } from './finePointer.types';

export type { UseFinePointer } from './finePointer.types';

export const useFinePointer: UseFinePointer = () => useMediaQuery('(pointer: fine)');
