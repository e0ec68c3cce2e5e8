import type { UseFinePointer } from './finePointer.types';

export type { UseFinePointer } from './finePointer.types';

// Phones, tablets and televisions: fingers and remotes. (An iPad's trackpad
// moves a finger-sized pointer over the same touch layout.)
export const useFinePointer: UseFinePointer = () => false;
