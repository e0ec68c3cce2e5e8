import { renderHook } from '@testing-library/react-native';

import { useFocusRing, type FocusRingColors } from './focusRing';

/**
 * The browser's constructable style sheets, which jsdom lacks: `replaceSync`
 * replaces a sheet's rules with those of the text, and the document draws
 * the sheets of `adoptedStyleSheets` (CSSOM, "Constructable style sheets").
 */
class FakeSheet {
  text = '';
  replaceSync(text: string) {
    this.text = text;
  }
}
beforeAll(() => {
  Object.assign(globalThis, { CSSStyleSheet: FakeSheet });
  Object.defineProperty(document, 'adoptedStyleSheets', { writable: true, value: [] });
});

const sheets = () =>
  (document.adoptedStyleSheets as unknown as FakeSheet[]).filter((sheet) =>
    sheet.text.includes(':focus-visible'),
  );

describe('useFocusRing in the browser', () => {
  it("rings every element with keyboard focus in the theme's colours, in one sheet that follows the theme", () => {
    const { rerender } = renderHook((colors: FocusRingColors) => useFocusRing(colors), {
      initialProps: { ring: '#212121', halo: '#FFFFFF' },
    });
    expect(sheets()).toHaveLength(1);
    // Nothing inline: the page's policy would refuse an inline style element.
    const inline = Array.from(document.querySelectorAll('style'), (style) => style.textContent);
    expect(inline.filter((text) => text?.includes(':focus-visible'))).toEqual([]);
    const light = sheets()[0].text;
    expect(light).toMatch(/:focus-visible \{[^}]*outline: 2px solid #FFFFFF/);
    expect(light).toMatch(
      /:focus-visible::after \{[^}]*inset 0 0 0 2px #212121, inset 0 0 0 4px #FFFFFF/,
    );
    // A switch's invisible checkbox and a text field's input: the box round them takes the ring.
    expect(light).toContain(':has(> input:focus-visible)::after');
    expect(light).toContain('input:focus-visible { outline: none !important; }');

    rerender({ ring: '#FFFFFF', halo: '#000000' });
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].text).toContain('inset 0 0 0 2px #FFFFFF, inset 0 0 0 4px #000000');
  });
});
