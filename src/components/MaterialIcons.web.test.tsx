import { renderInPage } from '../test/renderInPage';

type Face = { family: string; source: string; display?: string; unicodeRange?: string };

it("draws the glyph in the build's cut of the icon font, fetched once at the start, hidden until it is in", () => {
  const faces: Face[] = [];
  let loads = 0;
  class FakeFontFace {
    constructor(family: string, source: string, { display, unicodeRange }: FontFaceDescriptors) {
      faces.push({ family, source, display, unicodeRange });
    }
    loaded = Promise.resolve(this);
    load = () => {
      loads++;
      return this.loaded;
    };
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
    {
      family: 'material',
      source: 'url("/assets/MaterialIcons-400-app.woff2")',
      display: 'block',
      unicodeRange: undefined,
    },
  ]);
  expect(loads).toBe(1);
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
