import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
import { renderApp } from '../test/renderApp';

describe('settings screen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows its three entries and reports its view once', async () => {
    const { darkTheme } = renderApp('/settings');
    expect(await screen.findByText('Theme Mode')).toBeTruthy();
    expect(screen.getByText('Theme preference light and dark mode')).toBeTruthy();
    expect(screen.getByText('App Version')).toBeTruthy();
    expect(screen.getByText('Version: 7.6.60')).toBeTruthy();
    expect(screen.getByText("please don't forget to rate the app.")).toBeTruthy();
    darkTheme.darkTheme = true; // a rebuild reports nothing more
    await waitFor(() => expect(screen.getByLabelText('Theme Mode').props.value).toBe(true));
    expect(
      (console.log as jest.Mock).mock.calls.filter(([l]) => String(l).startsWith('Screen view')),
    ).toEqual([['Screen view: screen_setting "Setting Screen"']]);
  });

  it('opens the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp('/settings');
    fireEvent.press(await screen.findByLabelText('Rate Our App'));
    expect(open).toHaveBeenCalledWith(config.storeListingUrl);
    expect(config.storeListingUrl).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&hl=en&gl=US&pli=1$/,
    );
  });

  it('says so when the store page cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderApp('/settings');
    fireEvent.press(await screen.findByLabelText('Rate Our App'));
    expect(await screen.findByText('Could not launch ' + config.storeListingUrl)).toBeTruthy();
  });
});
