import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetworkImage } from './NetworkImage';

/** What the pictures drawn ask of the screen reader. */
const accessibility = () =>
  screen.UNSAFE_getAllByType(Image).map(({ props }) => ({
    accessible: props.accessible,
    accessibilityLabel: props.accessibilityLabel,
    importantForAccessibility: props.importantForAccessibility,
    accessibilityElementsHidden: props.accessibilityElementsHidden,
  }));

const DECORATION = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
const POSTER = {
  accessible: true,
  accessibilityLabel: 'Poster of Zeta',
  importantForAccessibility: undefined,
  accessibilityElementsHidden: undefined,
};

describe('NetworkImage', () => {
  it.each([
    ['a picture without a label', 'https://x.tv/a.png', undefined, DECORATION],
    ['the logo for a picture without a label', 'null', undefined, DECORATION],
    ['a labelled picture', 'https://x.tv/a.png', 'Poster of Zeta', POSTER],
    ['the logo for a labelled picture', 'null', 'Poster of Zeta', POSTER],
  ])('leaves out or names %s', (_, uri, label, expected) => {
    // Decoration is left out on every platform (an empty alt on the web); a
    // labelled picture is an element of its own (expo-image's \`accessible\`).
    render(<NetworkImage uri={uri} style={{ width: 10, height: 10 }} accessibilityLabel={label} />);
    expect(accessibility()).toEqual([expected]);
  });
});
