import { en } from '../i18n/en';

/** What a viewer is told in English of a failure other than a refused answer (see `errorMessage`). */
export const UNREACHABLE_TEXT = en.errors.unreachable;
export const TIMEOUT_TEXT = en.errors.timeout;
export const UNREADABLE_TEXT = en.errors.unreadable;
export const UNEXPECTED_TEXT = en.errors.unexpected;
