import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MIN_TOUCH } from '../platform/os/touchTarget';

/**
 * The browser's header (@react-navigation/elements' Header) draws its back
 * link 30 wide and high and names it "Go back" whatever the app speaks: the
 * same link, named `label` (the app's words), in a box as large as every
 * other control, the arrow where it was.
 */
export function headerBackOptions(label: string): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? <HeaderBackButton {...props} accessibilityLabel={label} style={BOX} /> : null,
  };
}

const BOX = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  justifyContent: 'center',
  marginVertical: 0,
  marginHorizontal: 3,
} as const;
