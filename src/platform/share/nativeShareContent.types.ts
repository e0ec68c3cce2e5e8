import type { ShareContent, ShareOptions } from 'react-native';

import type { ShareRequest } from './share.types';

/** What `Share.share` is given for a link, in the fields the platform's sheet reads. */
export type NativeShareContentOf = (request: ShareRequest) => {
  content: ShareContent;
  options: ShareOptions;
};
