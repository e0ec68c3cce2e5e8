import type { SetPageRules } from './pageRules.types';

// Android and iOS have no page to style.
export const setPageRules: SetPageRules = () => {};
