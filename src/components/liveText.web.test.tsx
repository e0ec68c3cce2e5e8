import { renderInPage } from '../test/renderInPage';
import { Themed } from '../test/themed';
import { FeedStatusError } from '../services/fetchFeed';
import { ErrorRetry } from './ErrorRetry';
import { StaleNotice } from './StaleNotice';

describe('texts that screen readers say as they appear, in the browser', () => {
  it.each([
    {
      name: 'the stale notice',
      text: /^Offline · updated \d{1,2}:\d\d(\s[AP]M)?$/,
      view: (
        <StaleNotice
          state={{
            status: 'done',
            data: 'feed',
            stale: { fetchedAt: Date.now(), refreshError: new Error('refused'), offline: true },
          }}
          onRetry={() => {}}
        />
      ),
    },
    {
      name: 'an error with "Retry"',
      text: /^Exception: Failed to load Series$/,
      view: (
        <ErrorRetry error={new FeedStatusError('Failed to load Series', 500)} onRetry={() => {}} />
      ),
    },
  ])('$name is a polite status region holding only its text', ({ text, view }) => {
    const page = renderInPage(<Themed>{view}</Themed>);
    const regions = Array.from(page.host.querySelectorAll<HTMLElement>('[aria-live]'));
    expect(
      regions.map((region) => [
        region.textContent,
        region.getAttribute('aria-live'),
        region.getAttribute('role'),
      ]),
    ).toEqual([[expect.stringMatching(text), 'polite', 'status']]);
    page.unmount();
  });
});
