import { render, screen } from '@testing-library/react-native';

import { BANNER_300x250 } from '../utils/admobHelper';
import { BannerBox } from './BannerBox';

it('draws the banner box as a region named "Advertisement banner" in the browser', () => {
  render(<BannerBox adUnitId="unit" size={BANNER_300x250} boxHeight={300} />);
  // A plain <div> may not carry a label; a <section> with one is a region.
  const box = screen.UNSAFE_root.find((node) => node.props['data-testid'] === 'banner-box');
  expect(box.type).toBe('section');
  expect(box.props['aria-label']).toBe('Advertisement banner');
});
