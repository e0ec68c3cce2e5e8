import { announce } from './announce';

const regions = () => Array.from(document.querySelectorAll<HTMLElement>('[aria-live="polite"]'));

describe('announce in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('writes each text into one hidden polite region of the page, a frame after emptying it', () => {
    jest.useFakeTimers();
    announce('The ad has ended.');
    expect(regions()).toHaveLength(1);
    const region = regions()[0];
    expect(region.getAttribute('role')).toBe('status');
    // In the page before its text changes, so a reader follows the change.
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(20);
    expect(region.textContent).toBe('The ad has ended.');

    // The same text again changes the region again.
    announce('The ad has ended.');
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(20);
    expect(region.textContent).toBe('The ad has ended.');
    expect(regions()).toHaveLength(1);
  });
});
