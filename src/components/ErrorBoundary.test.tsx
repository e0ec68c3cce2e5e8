import { fireEvent, screen } from '@testing-library/react-native';

import { routeTable } from '../routing/routeTable';
import { renderApp } from '../test/renderApp';
import { AnalyticsController } from '../services/analyticsController';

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
    expect(await screen.findByText('Error: the analytics SDK failed')).toBeTruthy();
    expect(screen.queryByText('Theme Mode')).toBeNull();
    expect(top().name).toBe('/settings');
    expect(log.mock.calls.filter(([line]) => String(line).includes('stopped'))).toEqual([
      ['The screen /settings stopped: Error: the analytics SDK failed'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Theme Mode')).toBeTruthy();
    expect(screen.queryByText('Error: the analytics SDK failed')).toBeNull();
    expect(screenView).toHaveBeenCalledTimes(2);
  });

  it('is held in every route of the table', () => {
    expect(routeTable.map(({ screen }) => screen.displayName)).toEqual(
      routeTable.map(() => expect.stringMatching(/^Guarded\(\w+\)$/)),
    );
  });
});
