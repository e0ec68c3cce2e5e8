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
    // The switch is an invisible checkbox: its box takes the ring.
    expect(light).toContain(':has(> input[role="switch"]:focus-visible)::after');

    rerender({ ring: '#FFFFFF', halo: '#000000' });
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].textContent).toContain('inset 0 0 0 2px #FFFFFF, inset 0 0 0 4px #000000');
  });
});
