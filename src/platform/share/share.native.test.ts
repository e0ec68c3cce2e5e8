import { Platform, Share, type ShareAction } from 'react-native';

import { sheetRequest } from '../../test/shareSheet';
import { shareLink } from './share';

const url = 'https://www.zantheo.tv/playlist/x7pl';
const title = 'Kahani Ghar Ghar Ki';

// How the sheet answers. Android resolves 'sharedAction' once the chooser opens
// (ReactAndroid/.../modules/share/ShareModule.kt, `share`), and Share.js adds
// `activityType: null`; iOS resolves 'sharedAction' with the activity, or
// 'dismissedAction' for a sheet closed without one (React/CoreModules/RCTActionSheetManager.mm,
// `completionWithItemsHandler`).
const ANSWERS: Record<'android' | 'ios', [string, ShareAction, string][]> = {
  android: [['the chooser opened', { action: 'sharedAction', activityType: null }, 'shared']],
  ios: [
    [
      'an activity done',
      { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' },
      'shared',
    ],
    ['the sheet closed', { action: 'dismissedAction', activityType: null }, 'dismissed'],
  ],
};

const os = Platform.OS as 'android' | 'ios';
let share: jest.SpyInstance;

beforeEach(() => {
  share = jest.spyOn(Share, 'share');
});
afterEach(() => jest.restoreAllMocks());

describe(`shareLink on ${os}`, () => {
  it('gives the sheet the link and the title in the fields the platform shows', async () => {
    share.mockResolvedValue(ANSWERS[os][0][1]);
    await shareLink({ url, title });
    expect(share.mock.calls).toEqual([sheetRequest(url, title)]);
  });

  it.each(ANSWERS[os])('reads %s as %p', async (_, answer, expected) => {
    share.mockResolvedValue(answer);
    await expect(shareLink({ url, title })).resolves.toBe(expected);
  });

  it('reads a sheet that cannot open as dismissed, with one console line', async () => {
    // Android's rejection when the chooser cannot start (ShareModule.kt, E_UNABLE_TO_OPEN_DIALOG).
    share.mockRejectedValue(new Error('Failed to open share dialog'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(shareLink({ url, title })).resolves.toBe('dismissed');
    expect(log.mock.calls).toEqual([
      ['The share sheet could not be opened: Error: Failed to open share dialog'],
    ]);
  });
});
