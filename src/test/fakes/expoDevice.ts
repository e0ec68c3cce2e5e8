/**
 * expo-device without its native side, answering as its module does
 * (node_modules/expo-device, 56.0.4):
 * - `deviceType` is a constant of the module, read once as the app starts
 *   (android/.../DeviceModule.kt, Constant("deviceType") from getDeviceType:
 *   TV for Fire TV's feature or the television UI mode, else by screen size).
 * - `hasPlatformFeatureAsync` asks the package manager on Android
 *   (DeviceModule.kt, AsyncFunction("hasPlatformFeatureAsync")); iOS has no
 *   such function and build/Device.js answers false.
 * Tests set the device with `setDeviceType` and `setPlatformFeatures`.
 */
import { Platform } from 'react-native';

// As build/Device.types.d.ts declares it.
export enum DeviceType {
  UNKNOWN = 0,
  PHONE = 1,
  TABLET = 2,
  DESKTOP = 3,
  TV = 4,
}

// Exported bindings are live: a change shows at the next read, as the module's constant would at a new start.
export let deviceType: DeviceType | null = DeviceType.PHONE;
let features: readonly string[] = [];

export function setDeviceType(value: DeviceType): void {
  deviceType = value;
}

export function setPlatformFeatures(value: readonly string[]): void {
  features = value;
}

export function resetDevice(): void {
  deviceType = DeviceType.PHONE;
  features = [];
}

export const hasPlatformFeatureAsync = jest.fn(
  async (feature: string): Promise<boolean> =>
    Platform.OS === 'android' && features.includes(feature),
);
