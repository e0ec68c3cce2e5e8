import { render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { mobileAds } from '../platform/ads/mobileAds';
import { ApiProvider } from '../providers/apiProvider';
import { AppProviders } from '../providers/AppProviders';
import { sdkCalls } from '../test/fakes/googleMobileAds';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { Styles } from '../theme/darkThemeStyles';
import { AdSlot, type AdPlace } from './AdSlot';

const theme = new DarkThemeProvider();
const api = new ApiProvider();

function show(place: AdPlace, rebuildKey = '1', labelTone?: 'muted' | 'text') {
  return (
    <AppProviders darkTheme={theme} api={api}>
      <AdSlot place={place} adUnitId="unit" rebuildKey={rebuildKey} labelTone={labelTone} />
    </AppProviders>
  );
}

beforeAll(async () => {
  mobileAds.start();
  await waitFor(() => expect(mobileAds.getStatus().adsReady).toBe(true));
});

describe('AdSlot', () => {
  it.each<[AdPlace, number, string, number, number, string]>([
    ['top', 1, 'banner-top', 100, 10, '320x100'],
    ['center', 1, 'banner-center', 300, 0, '300x250'],
    ['bottom', 0, 'banner-bottom', 300, 0, '300x250'],
    ['playlist', 0, 'banner-box', 300, 0, '300x250'],
  ])(
    '%s: %d "Advertisement" label, box %s %d high with margin %d, a %s banner',
    (place, labels, testID, height, margin, size) => {
      render(show(place));
      expect(screen.queryAllByText('Advertisement')).toHaveLength(labels);
      const box = screen.getByTestId(testID);
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height, margin });
      expect(within(box).getByTestId('sdk-banner').props).toMatchObject({ unitId: 'unit', size });
    },
  );

  it.each<[AdPlace, object[]]>([
    ['top', [{ type: 'Text', marginTop: 10 }, { testID: 'banner-top' }]],
    [
      'center',
      [{ type: 'Text', marginTop: 0 }, { type: 'View', height: 10 }, { testID: 'banner-center' }],
    ],
  ])('lays out the %s label and box: %j', (place, layout) => {
    render(show(place));
    const children = screen.toJSON() as ReactTestRendererJSON[];
    expect(
      children.map(({ type, props }) => ({
        type,
        testID: props.testID,
        ...StyleSheet.flatten(props.style),
      })),
    ).toMatchObject(layout);
  });

  it.each([
    [undefined, Styles.themeData(false).colors.textMuted],
    ['text' as const, Styles.themeData(false).colors.text],
  ])('writes the label in the tone %s', (tone, color) => {
    render(show('top', '1', tone));
    expect(StyleSheet.flatten(screen.getByText('Advertisement').props.style).color).toBe(color);
  });

  it('asks for a new banner when its rebuild key changes, and only then', () => {
    sdkCalls.length = 0;
    const { rerender } = render(show('center', '1'));
    rerender(show('center', '1'));
    expect(sdkCalls).toEqual(['banner unit']);
    rerender(show('center', '2'));
    expect(sdkCalls).toEqual(['banner unit', 'banner unit']);
  });
});
