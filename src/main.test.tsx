import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { config } from './config';
import { DefaultFirebaseOptions, firebaseOptionsFor } from './firebaseOptions';
import { getCurrentAppTheme, main } from './main';
import { ROUTE_NAMES } from './navigation/routes';
import { routeTable } from './routing/routeTable';
import { ApiProvider } from './providers/apiProvider';
import { AppProviders, useDarkThemeProvider } from './providers/AppProviders';
import { DarkThemeProvider } from './theme/darkThemeProvider';
import { initializeApp } from './test/fakes/reactNativeFirebase';
import { NATIVE_OPTIONS } from './test/firebaseOptions';
import { renderApp } from './test/renderApp';
import { switchOn } from './test/switchState';

const mobileAds = jest.requireMock('react-native-google-mobile-ads').default as jest.Mock;
const { OneSignal } = jest.requireMock('react-native-onesignal');

const OPTIONS = NATIVE_OPTIONS;
// The setting that the running platform reads.
const SETTING = Platform.OS === 'android' ? 'firebaseAndroid' : 'firebaseIos';

afterEach(() => {
  config.oneSignalAppId = undefined;
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('obtains the ads SDK, waits for analytics, then prints its line once', async () => {
    jest.replaceProperty(config, SETTING, OPTIONS);
    initializeApp.mockClear();
    const order: string[] = [];
    mobileAds.mockImplementationOnce(() => order.push('ads'));
    let finishInit!: () => void;
    initializeApp.mockImplementationOnce(() => {
      order.push('analytics');
      return new Promise(
        (resolve) => (finishInit = () => resolve({ name: '[DEFAULT]', options: OPTIONS })),
      );
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    const started = main();
    await Promise.resolve();
    expect(order).toEqual(['ads', 'analytics']);
    expect(log).not.toHaveBeenCalledWith('initialize firebase on main');
    finishInit();
    await started;
    expect(initializeApp.mock.calls).toEqual([[OPTIONS]]);
    expect(log.mock.calls.filter(([line]) => line === 'initialize firebase on main')).toHaveLength(
      1,
    );
  });

  it('goes on when the analytics backend fails to start', async () => {
    jest.replaceProperty(config, SETTING, OPTIONS);
    initializeApp.mockRejectedValueOnce(new Error('no network'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await main();
    expect(log.mock.calls).toEqual([
      ['The analytics backend could not be initialised: Error: no network'],
      ['initialize firebase on main'],
    ]);
  });

  it.each([
    ['android', 'firebaseAndroid'],
    ['ios', 'firebaseIos'],
    ['macos', 'firebaseIos'],
    ['web', 'firebaseWeb'],
  ] as const)('takes the options of %s from the %s setting', (os, setting) => {
    jest.replaceProperty(config, setting, OPTIONS);
    expect(firebaseOptionsFor(os)).toBe(OPTIONS);
  });

  it("takes the running platform's options as the current ones", () => {
    jest.replaceProperty(config, SETTING, OPTIONS);
    expect(DefaultFirebaseOptions.currentPlatform).toBe(OPTIONS);
  });

  it.each([
    ['windows', /not been configured for windows/],
    ['linux', /not been configured for linux/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (os, message) => {
    expect(() => firebaseOptionsFor(os)).toThrow(message);
  });

  it('registers for push notifications in order, without waiting', async () => {
    config.oneSignalAppId = '00000000-0000-4000-8000-000000000000';
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    OneSignal.Debug.setLogLevel.mockImplementationOnce((l: number) => calls.push(`log ${l}`));
    OneSignal.Debug.setAlertLevel.mockImplementationOnce((l: number) => calls.push(`alert ${l}`));
    OneSignal.initialize.mockImplementationOnce((id: string) => calls.push(`id ${id}`));
    OneSignal.Notifications.requestPermission.mockImplementationOnce((fallback: boolean) => {
      calls.push(`permission ${fallback}`);
      return new Promise(() => {}); // never answered: nothing waits for it
    });
    OneSignal.Notifications.addEventListener.mockImplementationOnce((event: string) =>
      calls.push(`listen ${event}`),
    );
    renderApp('/settings');
    await screen.findByText('Theme Mode');
    expect(calls).toEqual([
      'log 6',
      'alert 0',
      'id 00000000-0000-4000-8000-000000000000',
      'permission false',
      'listen click',
    ]);
  });

  it('skips push registration without an application id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    OneSignal.initialize.mockClear();
    renderApp('/settings');
    await screen.findByText('Theme Mode');
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Push notifications are off/));
  });
});

describe('routes', () => {
  it('holds the twelve routes, named exactly, and the not-found screen', () => {
    expect(routeTable.map((r) => r.name)).toEqual([
      '/',
      '/schedule',
      '/single',
      '/post',
      '/playlist',
      '/playlist-schedule',
      '/playlist-singular',
      '/live',
      '/settings',
      '/search',
      '/section',
      '/playlist_posts',
      '/not-found',
    ]);
    expect(ROUTE_NAMES).toEqual(routeTable.map((r) => r.name));
  });

  it('stacks a second screen when the same route is opened twice', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigationRef, stackDepth, top } = renderApp('/settings');
    await screen.findByText('Theme Mode');
    const first = { id: 'first' };
    const second = { id: 'second' };
    act(() => navigationRef.dispatch(StackActions.push('/settings', { arg: first })));
    act(() => navigationRef.dispatch(StackActions.push('/settings', { arg: second })));
    expect(stackDepth()).toBe(3);
    expect(top().arg).toBe(second);
  });
});

describe('theme', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts light on an empty store and stores false once read', async () => {
    const provider = new DarkThemeProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.darkTheme));
    await getCurrentAppTheme(provider);
    expect(seen).toEqual([false]);
    await waitFor(async () => expect(await AsyncStorage.getItem('THEMESTATUS')).toBe('false'));
  });

  it('shows light frames first, then the stored dark theme', async () => {
    await AsyncStorage.setItem('THEMESTATUS', 'true');
    const darkTheme = new DarkThemeProvider();
    expect(darkTheme.darkTheme).toBe(false);
    renderApp('/settings', undefined, { darkTheme });
    expect(darkTheme.darkTheme).toBe(false);
    await waitFor(() => expect(darkTheme.darkTheme).toBe(true));
    expect(switchOn(screen.getByLabelText('Theme Mode'))).toBe(true);
  });

  it.each([['"yes"'], ['1'], ['not json']])(
    'reads a stored %s as light, with a console line',
    async (stored) => {
      await AsyncStorage.setItem('THEMESTATUS', stored);
      const provider = new DarkThemeProvider();
      await getCurrentAppTheme(provider);
      expect(provider.darkTheme).toBe(false);
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(/theme choice could not be read/),
      );
    },
  );

  it('stores every switch and keeps the last one across a restart', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const first = renderApp('/settings');
    const toggle = await screen.findByLabelText('Theme Mode');
    // The start-up read writes the stored (absent, so false) choice back once.
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(1));
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    expect(first.darkTheme.darkTheme).toBe(true);
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(4));
    first.unmount();

    const again = renderApp('/settings');
    await waitFor(() => expect(again.darkTheme.darkTheme).toBe(true));
  });

  it('renders its subscribers again for a new choice only, not for the same one notified again', async () => {
    const provider = new DarkThemeProvider();
    let renders = 0;
    function Subscriber() {
      renders += 1;
      return <Text>{useDarkThemeProvider().darkTheme ? 'dark' : 'light'}</Text>;
    }
    render(
      <AppProviders darkTheme={provider} api={new ApiProvider()}>
        <Subscriber />
      </AppProviders>,
    );
    expect(renders).toBe(1);
    act(() => {
      provider.darkTheme = false; // what the start-up read does on an empty store
    });
    expect(renders).toBe(1);
    act(() => {
      provider.darkTheme = true;
    });
    expect(screen.getByText('dark')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('keeps a choice made before the start-up read completes', async () => {
    await AsyncStorage.setItem('THEMESTATUS', 'false');
    const provider = new DarkThemeProvider();
    const reading = getCurrentAppTheme(provider);
    provider.darkTheme = true; // the user was quicker than the store
    await reading;
    expect(provider.darkTheme).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('THEMESTATUS')).toBe('true'));
  });
});
