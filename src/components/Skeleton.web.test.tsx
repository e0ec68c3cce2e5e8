import { act } from 'react';

import { installMatchMedia, setMediaMatch } from '../test/fakes/matchMedia';
import { renderInPage } from '../test/renderInPage';
import { Themed } from '../test/themed';
import { Skeleton } from './Skeleton';

const REDUCE = '(prefers-reduced-motion: reduce)';
installMatchMedia();

describe('Skeleton in the browser', () => {
  afterEach(() => act(() => setMediaMatch(REDUCE, false)));

  it('holds the sweeping band unless the system asks for reduced motion, and follows the setting', () => {
    const page = renderInPage(
      <Themed>
        <Skeleton width={200} height={20} />
      </Themed>,
    );
    const block = page.host.querySelector('[aria-label="Loading"]')!;
    expect(block.children).toHaveLength(1);
    act(() => setMediaMatch(REDUCE, true));
    expect(block.children).toHaveLength(0);
    page.unmount();

    const still = renderInPage(
      <Themed>
        <Skeleton width={200} height={20} />
      </Themed>,
    );
    expect(still.host.querySelector('[aria-label="Loading"]')!.children).toHaveLength(0);
    still.unmount();
  });
});
