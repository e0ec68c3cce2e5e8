import { renderHook } from '@testing-library/react-native';

import { useFocusRing, type FocusRingColors } from './focusRing';

const sheets = () =>
  Array.from(document.head.querySelectorAll('style')).filter((style) =>
    style.textContent?.includes(':focus-visible'),
  );

describe('useFocusRing in the browser', () => {
  it("rings every element with keyboard focus in the theme's colours, in one sheet that follows the theme", () => {
    const { rerender } = renderHook((colors: FocusRingColors) => useFocusRing(colors), {
      initialProps: { ring: '#212121', halo: '#FFFFFF' },
    });
    expect(sheets()).toHaveLength(1);
    const light = sheets()[0].textContent ?? '';
    expect(light).toMatch(/:focus-visible \{[^}]*outline: 2px solid #FFFFFF/);
    expect(light).toMatch(
      /:focus-visible::after \{[^}]*inset 0 0 0 2px #212121, inset 0 0 0 4px #FFFFFF/,
    );
    // A switch's invisible checkbox and a text field's input: the box round them takes the ring.
    expect(light).toContain(':has(> input:focus-visible)::after');
    expect(light).toContain('input:focus-visible { outline: none !important; }');

    rerender({ ring: '#FFFFFF', halo: '#000000' });
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].textContent).toContain('inset 0 0 0 2px #FFFFFF, inset 0 0 0 4px #000000');
  });
});
