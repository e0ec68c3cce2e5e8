import MaterialIcons from './MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ApiProvider } from '../providers/apiProvider';
import { AppProviders } from '../providers/AppProviders';
import * as share from '../platform/share/share';
import type { ShareResult } from '../platform/share/share';
import { installScreenTimers } from '../test/screenTest';
import { sheetRequest } from '../test/shareSheet';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { COPIED_NOTICE_MS, ShareButton } from './ShareButton';

const url = 'https://www.zantheo.tv/post/12345';
const title = 'A review of the season finale';

// The icon font is in, as after the app's first icons: no update after the test's act.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(installScreenTimers);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderButton() {
  return render(
    <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
      <ShareButton url={url} title={title} />
    </AppProviders>,
  );
}

const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const notice = () => screen.queryByText('Link copied');

describe('ShareButton on the device', () => {
  it.each([
    ['shared', { action: 'sharedAction', activityType: null }],
    ['dismissed', { action: 'dismissedAction', activityType: null }],
  ] as const)('opens the sheet with the link and says nothing once %s', async (_, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    renderButton();
    await press();
    expect(sheet.mock.calls).toEqual([sheetRequest(url, title)]);
    expect(notice()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// 'copied' comes only from the browser's half: the contract stands in for it here.
describe('ShareButton where the link is copied', () => {
  let shareLink: jest.SpyInstance<Promise<ShareResult>, Parameters<share.ShareLink>>;
  beforeEach(() => {
    shareLink = jest.spyOn(share, 'shareLink').mockResolvedValue('copied');
  });

  it('says "Link copied" as an alert in a live region for two seconds, then hides it', async () => {
    renderButton();
    expect(notice()).toBeNull();
    await press();
    expect(shareLink.mock.calls).toEqual([[{ url, title }]]);
    expect(notice()?.props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('share-notice').props.accessibilityLiveRegion).toBe('polite');
    await advance(COPIED_NOTICE_MS - 1);
    expect(notice()).not.toBeNull();
    await advance(1);
    expect(notice()).toBeNull();
  });

  it('counts the two seconds again from a second copy', async () => {
    renderButton();
    await press();
    await advance(COPIED_NOTICE_MS - 500);
    await press();
    await advance(1000);
    expect(notice()).not.toBeNull();
    await advance(COPIED_NOTICE_MS - 1000);
    expect(notice()).toBeNull();
  });

  it('leaves no timer behind when it goes while the notice shows', async () => {
    const { unmount } = renderButton();
    await press();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no timer for a copy that ends after it went', async () => {
    let copied!: (result: ShareResult) => void;
    shareLink.mockReturnValue(new Promise<ShareResult>((resolve) => (copied = resolve)));
    const { unmount } = renderButton();
    await press();
    unmount();
    await act(async () => copied('copied'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
