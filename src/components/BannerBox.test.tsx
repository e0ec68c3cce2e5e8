import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BANNER_300x250, BANNER_320x100 } from '../utils/admobHelper';
import { BannerBox } from './BannerBox';

const { BannerAd } = jest.requireMock('react-native-google-mobile-ads') as { BannerAd: jest.Mock };

describe('banner placements', () => {
  beforeEach(() => BannerAd.mockClear());

  it.each([
    ['ca-app-pub-3940256099942544/6300978111', BANNER_320x100, 100, 10, '320x100'],
    [undefined, BANNER_300x250, 300, 0, '300x250'],
  ])(
    'asks for unit %s at its exact size in a fixed box',
    (unit, size, boxHeight, margin, sdkSize) => {
      render(<BannerBox adUnitId={unit} size={size} boxHeight={boxHeight} margin={margin} />);
      const props = BannerAd.mock.calls[0][0];
      expect(props.unitId).toBe(unit ?? 'null');
      expect(props.size).toBe(sdkSize);
      const box = StyleSheet.flatten(screen.getByTestId('banner-box').props.style);
      expect(box).toMatchObject({ height: boxHeight, margin });
    },
  );

  it('prints the listener lines and leaves the box empty at its height after a failure', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />);
    const props = BannerAd.mock.calls[0][0];
    act(() => {
      props.onAdLoaded();
      props.onAdOpened();
      props.onAdClosed();
    });
    expect(log.mock.calls.map(([l]) => l)).toEqual(['Ad Loaded', 'Ad opened', 'Ad Closed']);
    act(() => props.onAdFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-box').props.style).height).toBe(300);
    log.mockRestore();
  });

  it('requests a new banner when its key changes', () => {
    const { rerender } = render(
      <BannerBox key={1} adUnitId="u" size={BANNER_300x250} boxHeight={300} />,
    );
    rerender(<BannerBox key={2} adUnitId="u" size={BANNER_300x250} boxHeight={300} />);
    expect(BannerAd.mock.instances.length + BannerAd.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(new Set(BannerAd.mock.calls.map((c) => c[0].listener)).size).toBeLessThanOrEqual(2);
  });
});
