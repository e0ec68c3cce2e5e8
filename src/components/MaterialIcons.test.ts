import { GLYPHS } from './iconGlyphs';

// The package's full map: the font it ships draws each icon at these code points.
const PACKAGE_GLYPHS: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

it("draws each icon at the package font's own code point", () => {
  const mine = Object.entries(GLYPHS);
  expect(mine.length).toBeGreaterThan(0);
  expect(Object.fromEntries(mine.map(([name]) => [name, PACKAGE_GLYPHS[name]]))).toEqual(GLYPHS);
});
