import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';

import { Themed } from '../test/themed';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { Styles } from '../theme/darkThemeStyles';
import { AppProviders } from '../providers/AppProviders';
import { ApiProvider } from '../providers/apiProvider';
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
    render(
      <Themed>
        <NetworkImage uri={uri} style={{ width: 10, height: 10 }} accessibilityLabel={label} />
      </Themed>,
    );
    expect(accessibility()).toEqual([expected]);
  });

  it.each([false, true])(
    'puts the logo, fitted to the box, on the neutral ground of the theme where a picture fails, with the name where given (dark: %p)',
    (dark) => {
      const darkTheme = new DarkThemeProvider();
      darkTheme.darkTheme = dark;
      const poster = (name?: string) => (
        <NetworkImage
          uri="https://x.tv/poster.png"
          style={{ width: 150, height: 220 }}
          fallbackName={name}
        />
      );
      const { rerender } = render(
        <AppProviders darkTheme={darkTheme} api={new ApiProvider()}>
          {poster('Zeta')}
        </AppProviders>,
      );
      expect(screen.queryByTestId('picture-placeholder')).toBeNull();
      act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
      const ground = StyleSheet.flatten(screen.getByTestId('picture-placeholder').props.style);
      expect(ground).toMatchObject({
        width: 150,
        height: 220,
        backgroundColor: Styles.themeData(dark).colors.placeholder,
      });
      const logo = screen.UNSAFE_getByType(Image).props;
      expect([logo.contentFit, StyleSheet.flatten(logo.style)]).toEqual([
        'contain',
        { width: '40%', maxWidth: 72, maxHeight: '50%', aspectRatio: 1 },
      ]);
      expect(screen.getByText('Zeta')).toBeTruthy();

      rerender(
        <AppProviders darkTheme={darkTheme} api={new ApiProvider()}>
          {poster()}
        </AppProviders>,
      );
      expect(screen.queryByText('Zeta')).toBeNull();
    },
  );
});
