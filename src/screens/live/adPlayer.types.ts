import type { StyleProp, ViewStyle } from 'react-native';

import type { AdPlayerController } from './AdPlayerController';

/** The ad player's halves (AdPlayer.native.tsx, AdPlayer.web.tsx) take these. */
export type AdPlayerProps = {
  controller: AdPlayerController;
  style?: StyleProp<ViewStyle>;
};
