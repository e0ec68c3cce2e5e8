import type { HeaderBack } from './headerBack.types';

/** Android's and iOS's headers draw their own back button, which the system names. */
export const headerBack: HeaderBack = () => undefined;
