import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MIN_TOUCH } from '../platform/os/touchTarget';

/**
 * The browser's header (@react-navigation/elements' Header) draws its back
 * link 30 wide and high: the same link, in a box as large as every other
 * control, the arrow where it was.
 */
export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} style={BOX} /> : null,
};

const BOX = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  justifyContent: 'center',
  marginVertical: 0,
  marginHorizontal: 3,
} as const;
