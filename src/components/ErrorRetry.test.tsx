import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Themed } from '../test/themed';
import { FeedStatusError } from '../services/fetchFeed';
import { ErrorRetry } from './ErrorRetry';

const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
beforeEach(() => announced.mockClear());

// Announcements of one turn go out together, after it.
const settle = () => act(async () => {});
const REFUSED = new FeedStatusError('Failed to load Series', 500);
const ALBUM = new FeedStatusError('Failed to load album', 404);

describe('ErrorRetry for screen readers', () => {
  it('says the error once when it appears, not at every render, and a new error again', async () => {
    const shown = (error: unknown) => (
      <Themed>
        <ErrorRetry error={error} onRetry={() => {}} />
      </Themed>
    );
    const { rerender } = render(shown(REFUSED));
    await settle();
    rerender(shown(REFUSED));
    await settle();
    expect(announced.mock.calls).toEqual([['Exception: Failed to load Series']]);

    rerender(shown(ALBUM));
    await settle();
    expect(announced).toHaveBeenLastCalledWith('Exception: Failed to load album');
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('says an error shown in several places at once (body, bottom bar, drawer) once', async () => {
    render(
      <Themed>
        <ErrorRetry error={REFUSED} onRetry={() => {}} />
        <ErrorRetry error={REFUSED} onRetry={() => {}} />
        <ErrorRetry error={REFUSED} onRetry={() => {}} />
      </Themed>,
    );
    await settle();
    expect(announced.mock.calls).toEqual([['Exception: Failed to load Series']]);
  });
});
