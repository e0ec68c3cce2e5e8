import { takeEarlyAnswer } from './earlyAnswers.web';
import { EARLY_ANSWER_MAX_AGE_MS, EARLY_ANSWERS_GLOBAL } from './earlyAnswers.types';

const A = 'http://127.0.0.1:4010/v4/home.php?id=1234';

function leave(requests: Record<string, unknown> | undefined) {
  Reflect.set(globalThis, EARLY_ANSWERS_GLOBAL, requests);
}

afterEach(() => Reflect.deleteProperty(globalThis, EARLY_ANSWERS_GLOBAL));

describe('an early answer', () => {
  it('is taken by the first fetch of its address only', () => {
    const answer = Promise.resolve({ status: 200 } as Response);
    leave({ [A]: { startedAt: Date.now(), answer } });
    expect(takeEarlyAnswer(A + '&other')).toBeUndefined();
    expect(takeEarlyAnswer(A)).toBe(answer);
    expect(takeEarlyAnswer(A)).toBeUndefined();
  });

  const fresh = Date.now();
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['there are no early requests', undefined, A],
    [
      'it is too old',
      { [A]: { startedAt: fresh - EARLY_ANSWER_MAX_AGE_MS - 1000, answer: Promise.resolve() } },
      A,
    ],
    ['it is not a request', { [A]: { startedAt: fresh, answer: 'text' } }, A],
    ['the address is a name every object inherits', {}, 'toString'],
  ])('is not taken when %s, and is gone after', (_, requests, address) => {
    leave(requests);
    expect(takeEarlyAnswer(address)).toBeUndefined();
    expect(requests && Object.prototype.hasOwnProperty.call(requests, address)).toBeFalsy();
  });
});
