import { RefreshControl } from 'react-native';

import type { RefreshUi } from './refreshUi.types';

/** Android and iOS: pull the list down. */
export const refreshUi: RefreshUi = {
  control: ({ refreshing, onRefresh, color }) => (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color]}
      tintColor={color}
    />
  ),
  appBarButton: false,
};
