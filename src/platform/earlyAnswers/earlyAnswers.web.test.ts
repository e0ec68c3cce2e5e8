import { takeEarlyAnswer } from './earlyAnswers.web';
import { EARLY_ANSWER_MAX_AGE_MS, EARLY_ANSWERS_GLOBAL } from './earlyAnswers.types';

const A = 'http://127.0.0.1:4010/v4/home.php?id=1234';

function request(startedAt = Date.now()) {
  return {
    startedAt,
    answer: Promise.resolve({ status: 200 } as Response),
    abort: jest.fn(),
    keep: jest.fn(),
  };
}

function leave(requests: Record<string, unknown> | undefined) {
  Reflect.set(globalThis, EARLY_ANSWERS_GLOBAL, requests);
}

afterEach(() => Reflect.deleteProperty(globalThis, EARLY_ANSWERS_GLOBAL));

describe('an early answer', () => {
  it('is taken by the first fetch of its address only, and kept from the page cancelling it', () => {
    const early = request();
    leave({ [A]: early });
    expect(takeEarlyAnswer(A + '&other')).toBeUndefined();
    expect(takeEarlyAnswer(A)).toEqual({ answer: early.answer, abort: early.abort });
    expect(early.keep).toHaveBeenCalled();
    expect(takeEarlyAnswer(A)).toBeUndefined();
  });

  it('is cancelled, not taken, when it is too old', () => {
    const old = request(Date.now() - EARLY_ANSWER_MAX_AGE_MS - 1000);
    leave({ [A]: old });
    expect(takeEarlyAnswer(A)).toBeUndefined();
    expect(old.abort).toHaveBeenCalled();
    expect(old.keep).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['there are no early requests', undefined, A],
    ['it is not a request', { [A]: { ...request(), answer: 'text' } }, A],
    ['the address is a name every object inherits', {}, 'toString'],
  ])('is not taken when %s, and is gone after', (_, requests, address) => {
    leave(requests);
    expect(takeEarlyAnswer(address)).toBeUndefined();
    expect(requests && Object.prototype.hasOwnProperty.call(requests, address)).toBeFalsy();
  });
});
