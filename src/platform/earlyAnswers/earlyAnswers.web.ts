import {
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_ANSWERS_GLOBAL,
  type EarlyRequest,
  type TakeEarlyAnswer,
} from './earlyAnswers.types';

function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { startedAt, answer, abort, keep } = value as Partial<EarlyRequest>;
  return (
    typeof startedAt === 'number' &&
    answer instanceof Promise &&
    typeof abort === 'function' &&
    typeof keep === 'function'
  );
}

/** The page's early request for `address`, at most once, while it is recent. */
export const takeEarlyAnswer: TakeEarlyAnswer = (address) => {
  const requests: unknown = Reflect.get(globalThis, EARLY_ANSWERS_GLOBAL);
  if (typeof requests !== 'object' || requests === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(requests, address)) return undefined;
  const request: unknown = Reflect.get(requests, address);
  Reflect.deleteProperty(requests, address);
  if (!isEarlyRequest(request)) return undefined;
  if (Date.now() - request.startedAt > EARLY_ANSWER_MAX_AGE_MS) {
    request.abort();
    return undefined;
  }
  request.keep();
  return { answer: request.answer, abort: request.abort };
};
