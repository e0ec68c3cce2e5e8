import { useMediaQuery } from '../mediaQuery/useMediaQuery.web';
import { FINE_POINTER_QUERY, type UseFinePointer } from './finePointer.types';

export type { UseFinePointer } from './finePointer.types';

export const useFinePointer: UseFinePointer = () => useMediaQuery(FINE_POINTER_QUERY);
