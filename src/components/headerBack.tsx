import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The stack's back button. Android's and iOS's native headers draw their own,
 * at the system's touch size, named by the system: nothing to change there.
 */
export function headerBackOptions(_label: string): NativeStackNavigationOptions {
  return {};
}
