import { fireEvent, screen } from '@testing-library/react-native';

import { routeTable } from '../routing/routeTable';
import { renderApp } from '../test/renderApp';
import { AnalyticsController } from '../services/analyticsController';
import { UNEXPECTED_TEXT } from './errorMessage';

describe('a screen that throws', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows its error and "Retry" in its place, and "Retry" mounts it anew', async () => {
    // React reports the error it caught as well: that line is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const screenView = jest.spyOn(AnalyticsController, 'screenView').mockImplementationOnce(() => {
      throw new Error('the analytics SDK failed');
    });
    const { top } = renderApp('/settings');
    // In a viewer's words: the error itself goes to the console.
    expect(await screen.findByText(UNEXPECTED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Theme Mode')).toBeNull();
    expect(top().name).toBe('/settings');
    expect(log.mock.calls.filter(([line]) => String(line).includes('stopped'))).toEqual([
      ['The screen /settings stopped: Error: the analytics SDK failed'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Theme Mode')).toBeTruthy();
    expect(screen.queryByText(UNEXPECTED_TEXT)).toBeNull();
    expect(screenView).toHaveBeenCalledTimes(2);
  });

  it('is held in every route of the table', () => {
    expect(routeTable.map(({ screen }) => screen.displayName)).toEqual(
      routeTable.map(() => expect.stringMatching(/^Guarded\(\w+\)$/)),
    );
  });
});
