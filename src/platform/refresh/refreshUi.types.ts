import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How a screen offers to fetch its content again on this platform. */
export type RefreshUi = {
  /** The pull-to-refresh control of the screen's list, where the platform has one. */
  control?: (props: {
    refreshing: boolean;
    onRefresh: () => void;
    color: string;
  }) => ReactElement<RefreshControlProps>;
  /** Whether the app bar offers "Refresh" instead. */
  appBarButton: boolean;
};
