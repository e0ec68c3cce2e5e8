import { render, screen } from '@testing-library/react-native';

import { ProgressBar } from './ProgressBar';
import { INITIAL_STREAM_VIEW } from './streamPlayer.types';

it('draws the seek bar as a slider with its range and value in the browser', () => {
  const view = { ...INITIAL_STREAM_VIEW, position: 20, seekableStart: 8, seekableEnd: 26 };
  render(<ProgressBar view={view} onSeek={jest.fn()} onScrubbing={jest.fn()} />);
  const bar = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props['data-testid'] === 'seek-bar',
  );
  // A slider without aria-valuenow is one a screen reader cannot read.
  expect(bar.props).toMatchObject({
    role: 'slider',
    'aria-label': 'Seek',
    'aria-valuemin': 0,
    'aria-valuemax': 18,
    'aria-valuenow': 12,
  });
});
