import { act, render, screen } from '@testing-library/react-native';

import { setReduceMotion } from '../test/fakes/accessibilityInfo';
import { Themed } from '../test/themed';
import { Skeleton } from './Skeleton';

const block = () => screen.getByLabelText('Loading');
const renderBlock = () =>
  render(
    <Themed>
      <Skeleton width={200} height={20} />
    </Themed>,
  );

describe('Skeleton on Android and iOS', () => {
  afterEach(() => act(() => setReduceMotion(false)));

  it('sweeps a light band across the block', () => {
    renderBlock();
    expect(block().children).toHaveLength(1);
  });

  it('is a still block when the system asks for reduced motion, from the start or once it does', () => {
    act(() => setReduceMotion(true));
    renderBlock();
    expect(block().children).toHaveLength(0);

    act(() => setReduceMotion(false));
    expect(block().children).toHaveLength(1);
    act(() => setReduceMotion(true));
    expect(block().children).toHaveLength(0);
  });
});
