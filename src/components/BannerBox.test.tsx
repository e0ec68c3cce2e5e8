import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdsConsent, BannerAd, MobileAds as sdk, sdkCalls } from '../test/fakes/googleMobileAds';
import { AdmobHelper, BANNER_300x250, BANNER_320x100 } from '../utils/admobHelper';
import { mobileAds } from '../platform/ads/mobileAds';
import { BannerBox } from './BannerBox';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('banner-box').props.style);
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function adsStarted() {
  mobileAds.start();
  await waitFor(() => expect(mobileAds.getStatus().adsReady).toBe(true));
}

afterEach(() => jest.restoreAllMocks());

// The ads start once a run, as at launch: this first case sees a banner wait for them.
describe('before the ads may be requested', () => {
  it('asks for no banner until consent is gathered and the SDK initialised', async () => {
    const update = AdsConsent.requestInfoUpdate.getMockImplementation()!;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    AdsConsent.requestInfoUpdate.mockImplementationOnce(async (options) => {
      await answered;
      return update(options);
    });
    render(<BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />);
    mobileAds.start();
    await flush();
    expect(BannerAd).not.toHaveBeenCalled();
    expect(sdk().initialize).not.toHaveBeenCalled();
    expect(boxStyle().height).toBe(300);

    answer();
    await flush();
    expect(sdkCalls).toEqual([
      'getConsentInfo',
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'initialize',
      'banner unit',
    ]);
    expect(screen.getByTestId('sdk-banner').props.unitId).toBe('unit');
  });
});

describe('banner placements', () => {
  beforeAll(adsStarted);
  beforeEach(() => BannerAd.mockClear());

  it.each([
    ['ca-app-pub-3940256099942544/6300978111', BANNER_320x100, 100, 10, '320x100'],
    ['/6499/example/banner', BANNER_300x250, 300, 0, '300x250'],
  ])(
    'asks for unit %s at its exact size in a fixed box',
    (unit, size, boxHeight, margin, sdkSize) => {
      render(<BannerBox adUnitId={unit} size={size} boxHeight={boxHeight} margin={margin} />);
      const props = BannerAd.mock.calls[0][0];
      expect(props.unitId).toBe(unit);
      expect(props.size).toBe(sdkSize);
      expect(boxStyle()).toMatchObject({ height: boxHeight, margin });
    },
  );

  it('is a region named "Advertisement banner": a role that may carry the label', () => {
    render(<BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />);
    expect(screen.getByTestId('banner-box').props).toMatchObject({
      role: 'region',
      accessibilityLabel: 'Advertisement banner',
    });
  });

  it.each([[''], ['   '], [undefined], [null], ['null']])(
    'leaves the SDK out for the unit id %p and keeps the box empty at its height',
    (unit) => {
      render(<BannerBox adUnitId={unit} size={BANNER_300x250} boxHeight={300} />);
      expect(BannerAd).not.toHaveBeenCalled();
      expect(screen.queryByTestId('sdk-banner')).toBeNull();
      expect(boxStyle().height).toBe(300);
    },
  );

  it('prints the listener lines and leaves the box empty at its height after a failure', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />);
    const props = BannerAd.mock.calls[0][0];
    act(() => {
      props.onAdLoaded?.({ width: 300, height: 250 });
      props.onAdOpened?.();
      props.onAdClosed?.();
    });
    expect(log.mock.calls.map(([l]) => l)).toEqual(['Ad Loaded', 'Ad opened', 'Ad Closed']);
    act(() => props.onAdFailedToLoad?.(new Error('no fill')));
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(boxStyle().height).toBe(300);
  });

  it('asks for a new banner when its key changes, and keeps it through a rebuild', () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    const box = (key: number) => (
      <BannerBox key={key} adUnitId="u" size={BANNER_300x250} boxHeight={300} />
    );
    sdkCalls.length = 0;
    const { rerender } = render(box(1));
    rerender(box(1));
    expect(sdkCalls).toEqual(['banner u']);
    expect(getBanner).toHaveBeenCalledTimes(1);
    rerender(box(2));
    expect(sdkCalls).toEqual(['banner u', 'banner u']);
    expect(getBanner).toHaveBeenCalledTimes(2);
  });
});

describe('a banner view that throws', () => {
  beforeAll(adsStarted);

  function ThrowsInEffect() {
    useEffect(() => {
      throw new Error('the SDK failed');
    }, []);
    return null;
  }

  it.each([
    [
      'while it renders',
      () => {
        throw new Error('the SDK failed');
      },
    ],
    ['from an effect', ThrowsInEffect],
  ])('%s takes no more than its box', (_, view) => {
    const shown = BannerAd.getMockImplementation()!;
    BannerAd.mockImplementation(view);
    // React reports the error it caught as well: that line is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      render(
        <View>
          <Text>Episode 1</Text>
          <BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />
        </View>,
      );
      expect(screen.getByText('Episode 1')).toBeTruthy();
      expect(boxStyle().height).toBe(300);
      expect(log.mock.calls).toEqual([['A banner stopped: Error: the SDK failed']]);
    } finally {
      BannerAd.mockImplementation(shown);
    }
  });
});
