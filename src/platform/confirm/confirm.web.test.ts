import { confirm } from './confirm.web';

const REQUEST = { title: 'Clear watch history?', message: 'It goes.', confirmLabel: 'Clear' };

describe('the browser build', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'OK'],
    [false, 'Cancel (or a page that may not show dialogs)'],
  ])(
    'answers %s for %s in the browser’s own dialog, which asks title and message',
    async (answer) => {
      const ask = jest.spyOn(window, 'confirm').mockReturnValue(answer);
      await expect(confirm(REQUEST)).resolves.toBe(answer);
      expect(ask.mock.calls).toEqual([['Clear watch history?\n\nIt goes.']]);
    },
  );
});
