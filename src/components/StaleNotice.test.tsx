import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { FeedState } from '../services/useFeed';
import { Themed } from '../test/themed';
import { StaleNotice, staleNoticeText } from './StaleNotice';

const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
beforeEach(() => announced.mockClear());

const FETCHED_AT = new Date(2024, 4, 1, 8, 5).getTime();
const fresh: FeedState<string> = { status: 'done', data: 'feed' };
const failed = (offline: boolean): FeedState<string> => ({
  status: 'done',
  data: 'feed',
  stale: { fetchedAt: FETCHED_AT, refreshError: new Error('refused'), offline },
});

const notice = (state: FeedState<string>) => (
  <Themed>
    <StaleNotice state={state} onRetry={() => {}} />
  </Themed>
);

// Announcements of one turn go out together, after it.
const settle = () => act(async () => {});

describe('StaleNotice for screen readers', () => {
  it('says the line once when it appears and once at each new text, not at every render', async () => {
    const { rerender } = render(notice(fresh));
    await settle();
    expect(announced).not.toHaveBeenCalled();

    rerender(notice(failed(true)));
    await settle();
    rerender(notice(failed(true)));
    await settle();
    expect(announced.mock.calls).toEqual([['Offline · updated 8:05 AM']]);

    rerender(notice(failed(false)));
    await settle();
    expect(announced.mock.calls).toEqual([
      ['Offline · updated 8:05 AM'],
      [staleNoticeText({ fetchedAt: FETCHED_AT, offline: false })],
    ]);
  });

  it('says nothing while the content is fresh or on its way', async () => {
    render(notice(fresh));
    render(notice({ status: 'pending' }));
    await settle();
    expect(announced).not.toHaveBeenCalled();
  });
});
