import { render, screen } from '@testing-library/react-native';

import { ApiProvider } from '../providers/apiProvider';
import { AppProviders } from '../providers/AppProviders';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { AdSlot, type AdPlace } from './AdSlot';

it.each<AdPlace>(['top', 'center', 'bottom', 'playlist'])(
  'leaves the %s place out in the browser, which serves no banners: no label, no box',
  (place) => {
    render(
      <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
        <AdSlot place={place} adUnitId="unit" rebuildKey="1" />
      </AppProviders>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('Advertisement')).toBeNull();
  },
);
