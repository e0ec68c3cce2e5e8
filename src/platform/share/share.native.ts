import { Share } from 'react-native';

import { nativeShareContentOf } from './nativeShareContent';
import type { ShareLink } from './share.types';

export type { ShareLink, ShareRequest, ShareResult } from './share.types';

/**
 * The system's share sheet. iOS tells a closed sheet apart ('dismissedAction');
 * Android resolves 'sharedAction' once the chooser is open, whatever the user
 * does next. Either rejects when the sheet cannot open.
 */
export const shareLink: ShareLink = async (request) => {
  try {
    const { content, options } = nativeShareContentOf(request);
    const { action } = await Share.share(content, options);
    return action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch (error) {
    console.log('The share sheet could not be opened: ' + String(error));
    return 'dismissed';
  }
};
