import type { TakeEarlyAnswer } from './earlyAnswers.types';

// An app starts its requests from the bundle itself: there is no page before it.
export const takeEarlyAnswer: TakeEarlyAnswer = () => undefined;
