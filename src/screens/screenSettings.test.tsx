import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { config } from '../config';
import { renderApp } from '../test/renderApp';
import { switchOn } from '../test/switchState';
import { mobileAds } from '../platform/ads/mobileAds';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ModelSchedule, Schedule } from '../models/modelSchedule';
import { scheduleUrl } from '../services/addresses';
import { feedCache, feedCacheKey } from '../services/feedCache';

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
    // The buttons are named by both lines they show: no label of their own hides them.
    for (const [title, subtitle] of [
      ['Rate Our App', "please don't forget to rate the app."],
      ['Clear cache', 'Forget the shows and articles kept for offline use.'],
    ]) {
      const button = screen.getByRole('button', { name: title });
      expect(button.props.accessibilityLabel).toBeUndefined();
      expect(within(button).getByText(subtitle)).toBeTruthy();
    }
    expect(switchOn(screen.getByLabelText('Theme Mode'))).toBe(false);
    act(() => {
      darkTheme.darkTheme = true; // a rebuild reports nothing more
    });
    expect(switchOn(screen.getByLabelText('Theme Mode'))).toBe(true);
    // Where the consent message asks for nothing, there are no privacy choices to change.
    await waitFor(() => expect(mobileAds.getStatus().adsReady).toBe(true));
    expect(screen.queryByLabelText('Privacy choices')).toBeNull();
    expect(
      (console.log as jest.Mock).mock.calls.filter(([l]) => String(l).startsWith('Screen view')),
    ).toEqual([['Screen view: screen_setting "Setting Screen"']]);
  });

  // iOS opens the App Store's review page of the app, Android the Play Store listing.
  const REVIEW = 'https://apps.apple.com/app/id1234567890?action=write-review';
  const storeUrl = () => (Platform.OS === 'ios' ? REVIEW : config.storeListingUrl);

  it('opens the store page', async () => {
    jest.replaceProperty(config, 'appStoreReviewUrl', REVIEW);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Rate Our App' }));
    expect(open).toHaveBeenCalledWith(storeUrl());
    expect(config.storeListingUrl).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&hl=en&gl=US&pli=1$/,
    );
  });

  it('turns the theme by a tap anywhere on its entry, which is the one switch named "Theme Mode"', async () => {
    const { darkTheme } = renderApp('/settings');
    const entry = await screen.findByRole('switch', { name: 'Theme Mode' });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(within(entry).getByText('Theme preference light and dark mode'));
    expect([darkTheme.darkTheme, switchOn(entry)]).toEqual([true, true]);
    fireEvent.press(within(entry).getByTestId('switch-thumb'));
    expect([darkTheme.darkTheme, switchOn(entry)]).toEqual([false, false]);
  });

  it('says so when the store page cannot be opened', async () => {
    jest.replaceProperty(config, 'appStoreReviewUrl', REVIEW);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Rate Our App' }));
    expect(await screen.findByText('Could not launch ' + storeUrl())).toBeTruthy();
  });

  it('says so on iOS when the build has no App Store id', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Rate Our App' }));
    const ios = Platform.OS === 'ios';
    const message = 'Could not launch the App Store page: no App Store id is set';
    await waitFor(() => expect(screen.queryByText(message) !== null).toBe(ios));
    expect(open.mock.calls).toEqual(ios ? [] : [[config.storeListingUrl]]);
  });

  it('"Clear cache" forgets the kept feeds, in memory and in the store', async () => {
    const schedule = new ModelSchedule({ schedule: [new Schedule({ dramaName: 'Kept' })] });
    feedCache.remember(scheduleUrl(), schedule);
    await feedCache.settled();
    expect(await AsyncStorage.getItem(feedCacheKey(scheduleUrl()))).not.toBeNull();
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Clear cache' }));
    expect(await screen.findByText(/^Cleared/)).toBeTruthy();
    expect(feedCache.peek(scheduleUrl(), ModelSchedule.fromJson)).toBeUndefined();
    expect(await AsyncStorage.getItem(feedCacheKey(scheduleUrl()))).toBeNull();
  });
});
