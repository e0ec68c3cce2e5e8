import { Platform, Share } from 'react-native';

/**
 * What the system's share sheet is asked for a link and its title on the
 * platform the test runs as. Share.js (node_modules/react-native/Libraries/Share/Share.js)
 * passes Android only `title` and `message`, so the text carries the link;
 * iOS takes `url` as an item of its own beside `message`, and `subject`.
 */
export function sheetRequest(url: string, title: string): Parameters<typeof Share.share> {
  return Platform.OS === 'ios'
    ? [{ url, message: title }, { subject: title }]
    : [{ title, message: `${title}\n${url}` }, {}];
}

/** Spies on the share sheet, which answers as both platforms do for a link shared. */
export function spyOnShareSheet(): jest.SpyInstance<
  ReturnType<typeof Share.share>,
  Parameters<typeof Share.share>
> {
  return jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: null });
}
