import { contrastRatio } from '../test/contrast';
import { Styles } from './darkThemeStyles';

// Normal-size text needs 4.5:1 against what it is drawn on (WCAG 2.1 AA).
describe.each([false, true])('the theme colours (dark: %p)', (dark) => {
  const { colors } = Styles.themeData(dark);
  it.each([
    ['"View All"', colors.primarySwatch, colors.background],
    ['the selected bottom bar item', colors.bottomNavigation, colors.card],
    ['the other bottom bar items', colors.bottomNavigationInactive, colors.card],
    ['body text', colors.text, colors.background],
    ['muted text', colors.textMuted, colors.background],
    ['text on a card', colors.text, colors.card],
    ['muted text on a card', colors.textMuted, colors.card],
    ['app bar text', colors.onAppBar, colors.appBar],
    ["a text button's text", colors.onAction, colors.action],
    ["a name on a picture's placeholder", colors.textMuted, colors.placeholder],
    // A button's edge needs only 3:1, but its colour is the one the page reads it by.
    ['a text button on the page', colors.action, colors.background],
  ])('give %s 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
