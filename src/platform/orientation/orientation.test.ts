/**
 * Screens name the orientations they allow; the app asks the device for the
 * lock it can take. An iPhone with a notch refuses every lock with upside-down
 * in it, so "all four" becomes "all but upside-down" there instead of a
 * refusal that leaves the screen where it was.
 */
import { Platform } from 'react-native';

import { ALL_ORIENTATIONS, type DeviceOrientation } from './orientation.types';

type Device = typeof import('../../test/fakes/expoScreenOrientation');
type Orientation = typeof import('./orientation');

const device = jest.requireMock<Device>('expo-screen-orientation');
const { OrientationLock: LOCK } = device;
const IOS = Platform.OS === 'ios';

/** A fresh start of the app: it keeps the device's answers for its life. */
function start(notch: boolean) {
  jest.clearAllMocks();
  device.setNotch(notch);
  let app!: Orientation;
  jest.isolateModules(() => {
    app = jest.requireActual<Orientation>('./orientation');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  return { setPreferredOrientations: app.setPreferredOrientations, warn };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('the lock asked for', () => {
  const BOTH_PORTRAITS: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
  const LANDSCAPES: DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
  // On Android every lock is supported, notch or not.
  it.each([
    ['all four, upside-down refused', ALL_ORIENTATIONS, true, IOS ? LOCK.DEFAULT : LOCK.ALL],
    ['all four, upside-down allowed', ALL_ORIENTATIONS, false, LOCK.ALL],
    [
      'both portraits, upside-down refused',
      BOTH_PORTRAITS,
      true,
      IOS ? LOCK.PORTRAIT_UP : LOCK.PORTRAIT,
    ],
    ['both portraits, upside-down allowed', BOTH_PORTRAITS, false, LOCK.PORTRAIT],
    ['portrait up, upside-down refused', ['portraitUp'], true, LOCK.PORTRAIT_UP],
    ['both landscapes, upside-down refused', LANDSCAPES, true, LOCK.LANDSCAPE],
    ['upside-down alone, allowed', ['portraitDown'], false, LOCK.PORTRAIT_DOWN],
  ] as const)('%s', async (_, orientations, notch, expected) => {
    const { setPreferredOrientations, warn } = start(notch);
    await settle();
    setPreferredOrientations(orientations);
    // The answer is known by the time a screen asks: the lock goes out at once.
    expect(device.lockAsync.mock.calls).toEqual([[expected]]);
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks the device once for each lock it may have to narrow', async () => {
    const { setPreferredOrientations } = start(true);
    for (let i = 0; i < 3; i++) setPreferredOrientations(ALL_ORIENTATIONS);
    await settle();
    expect(device.supportsOrientationLockAsync.mock.calls.sort()).toEqual([
      [LOCK.ALL],
      [LOCK.PORTRAIT],
    ]);
  });

  it('waits for the answer when asked before it, and the last request wins', async () => {
    const { setPreferredOrientations } = start(true);
    setPreferredOrientations(ALL_ORIENTATIONS);
    setPreferredOrientations(['portraitUp']);
    setPreferredOrientations(ALL_ORIENTATIONS);
    expect(device.lockAsync.mock.calls).toEqual([[LOCK.PORTRAIT_UP]]);
    await settle();
    expect(device.lockAsync.mock.calls).toEqual([
      [LOCK.PORTRAIT_UP],
      [IOS ? LOCK.DEFAULT : LOCK.ALL],
    ]);
  });

  it('lets a later single lock stand over an earlier one still waiting', async () => {
    const { setPreferredOrientations } = start(true);
    setPreferredOrientations(ALL_ORIENTATIONS);
    setPreferredOrientations(['portraitUp']);
    await settle();
    expect(device.lockAsync.mock.calls).toEqual([[LOCK.PORTRAIT_UP]]);
  });
});

describe('a lock the device refuses', () => {
  it('is written to the console once, however often a screen asks', async () => {
    const { setPreferredOrientations, warn } = start(true);
    await settle();
    for (let i = 0; i < 3; i++) {
      setPreferredOrientations(['portraitDown']);
      setPreferredOrientations(['portraitUp']);
    }
    await settle();
    expect(device.lockAsync).toHaveBeenCalledTimes(6);
    expect(warn.mock.calls).toEqual(
      IOS
        ? [
            [
              'Screen orientation: the device refused PORTRAIT_DOWN: ' +
                'This device does not support the requested orientation: portraitDown',
            ],
          ]
        : [],
    );
  });

  it('is written once per distinct lock', async () => {
    const { setPreferredOrientations, warn } = start(false);
    for (let i = 0; i < 4; i++) device.lockAsync.mockRejectedValueOnce(new Error('no activity'));
    for (let i = 0; i < 2; i++) {
      setPreferredOrientations(['landscapeLeft']);
      setPreferredOrientations(['portraitUp']);
    }
    await settle();
    expect(warn.mock.calls).toEqual([
      ['Screen orientation: the device refused LANDSCAPE_LEFT: no activity'],
      ['Screen orientation: the device refused PORTRAIT_UP: no activity'],
    ]);
  });
});
