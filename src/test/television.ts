import { DeviceType, resetDevice, setDeviceType } from './fakes/expoDevice';

/** The tests of the calling block run on a television (expo-device's TV type, as Android TV reports it). */
export function onTelevision(): void {
  beforeEach(() => setDeviceType(DeviceType.TV));
  afterEach(resetDevice);
}
