import { renderInPage } from '../test/renderInPage';

type Face = { family: string; source: string; display: string | undefined };

it('draws the glyph in the icon font, handed to the browser once, hidden until it is in', () => {
  const faces: Face[] = [];
  class FakeFontFace {
    constructor(family: string, source: string, descriptors?: { display?: string }) {
      faces.push({ family, source, display: descriptors?.display });
    }
    load = () => Promise.resolve(this);
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: new Set(), configurable: true });

  // Loaded only now, with the browser's font API in place.
  const MaterialIcons =
    jest.requireActual<typeof import('./MaterialIcons')>('./MaterialIcons').default;
  const page = renderInPage(
    <>
      <MaterialIcons name="menu" size={24} color="red" />
      <MaterialIcons name="search" />
    </>,
  );

  expect(faces).toEqual([
    { family: 'material', source: 'url("/assets/MaterialIcons.ttf")', display: 'block' },
  ]);
  const icons = Array.from(page.host.querySelectorAll<HTMLElement>('[dir]'), (icon) => {
    const { fontFamily, fontSize, color } = getComputedStyle(icon);
    return { glyph: icon.textContent?.codePointAt(0), fontFamily, fontSize, color };
  });
  expect(icons).toEqual([
    { glyph: 58834, fontFamily: 'material', fontSize: '24px', color: 'rgb(255, 0, 0)' },
    { glyph: 59574, fontFamily: 'material', fontSize: '12px', color: expect.anything() },
  ]);
  page.unmount();
});
