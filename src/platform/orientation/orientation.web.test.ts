import { ALL_ORIENTATIONS, setPreferredOrientations } from './orientation.web';

const lock = jest.fn((_type: string) => Promise.resolve());

function give(orientation: object | undefined) {
  Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
}

afterEach(() => {
  give(undefined);
  lock.mockClear();
});

describe('the browser lock asked for', () => {
  it.each([
    [ALL_ORIENTATIONS, 'any'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'natural'],
  ] as const)('%j: %s', (orientations, expected) => {
    give({ lock });
    setPreferredOrientations(orientations);
    expect(lock.mock.calls).toEqual([[expected]]);
  });

  it('is no error where the browser refuses it or has no lock', async () => {
    give({ lock: () => Promise.reject(new Error('NotSupportedError')) });
    setPreferredOrientations(['portraitUp']);
    give({});
    setPreferredOrientations(['portraitUp']);
    give(undefined);
    expect(() => setPreferredOrientations(['portraitUp'])).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
