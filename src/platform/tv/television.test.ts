/**
 * Android and iOS: a television is told by its UI mode or device type at
 * once, and an Android TV box that reports neither by the leanback feature,
 * which start-up asks the package manager for.
 */
import { Platform } from 'react-native';

import type * as FakeDevice from '../../test/fakes/expoDevice';
import type { Television } from './television';

/** A fresh start of the app on a device that `setUp` describes. */
function start(setUp: (device: typeof FakeDevice) => void = () => {}): Television {
  let fresh!: Television;
  jest.isolateModules(() => {
    setUp(jest.requireMock<typeof FakeDevice>('expo-device'));
    fresh = jest.requireActual<{ television: Television }>('./television').television;
  });
  return fresh;
}

describe('television', () => {
  it('is a phone by default, and stays one when the device has no leanback feature', async () => {
    const tv = start();
    await tv.detect();
    expect(tv.current()).toBe(false);
  });

  it("is a television at once for the device type's TV (UI mode or Fire TV)", () => {
    expect(start((device) => device.setDeviceType(device.DeviceType.TV)).current()).toBe(true);
  });

  it('is a television on Android once the leanback feature is found, and says so', async () => {
    const tv = start((device) => device.setPlatformFeatures(['android.software.leanback']));
    const heard = jest.fn();
    tv.subscribe(heard);
    expect(tv.current()).toBe(false);
    await tv.detect();
    // iOS has no feature list: an iPhone is never a television by it.
    const android = Platform.OS === 'android';
    expect(tv.current()).toBe(android);
    expect(heard).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});
