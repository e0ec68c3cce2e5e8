import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The stack's back button. Android's and iOS's native headers draw their own,
 * at the system's touch size: nothing to change there.
 */
export const headerBackOptions: NativeStackNavigationOptions = {};
