import { keyValueStore } from './keyValueStore';

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

it("keeps values under the app's keys as they are, so what an earlier version kept is read", async () => {
  localStorage.setItem('theme', 'dark');
  await keyValueStore.setItem('shows', '[1]');
  expect(localStorage.getItem('shows')).toBe('[1]');
  expect(await keyValueStore.getItem('theme')).toBe('dark');
  expect(await keyValueStore.multiGet(['theme', 'shows', 'missing'])).toEqual([
    ['theme', 'dark'],
    ['shows', '[1]'],
    ['missing', null],
  ]);
  expect([...(await keyValueStore.getAllKeys())].sort()).toEqual(['shows', 'theme']);
  await keyValueStore.removeItem('theme');
  await keyValueStore.multiRemove(['shows', 'missing']);
  expect(localStorage.length).toBe(0);
});

it.each([
  [
    'turned off (its very access throws)',
    () =>
      jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
  ],
  [
    'full',
    () =>
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }),
  ],
])('rejects instead of throwing when the storage is %s', async (_, breakStorage) => {
  breakStorage();
  // A throw here, not a rejection, would fail the test before the expectation.
  const written = keyValueStore.setItem('shows', '[1]');
  await expect(written).rejects.toThrow(DOMException);
});
