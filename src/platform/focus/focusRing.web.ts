import { useEffect } from 'react';

import { setPageStyle } from '../pageStyle/pageStyle.web';
import type { FocusRingColors, UseFocusRing } from './focus.types';

export type { FocusRingColors, UseFocusRing } from './focus.types';

/**
 * A ring of the theme's text colour between two bands of its page colour: one
 * of the two colours stands out against whatever is behind, in both themes.
 * The ring is drawn inside the element, over its children, since many
 * focusable elements sit in a box of their own size that clips (a card's
 * rounded corners); the outer band is the element's outline, outside it.
 * Both override the element's own outline and shadow (react-native-web writes
 * dynamic styles inline). Views are positioned, so the ring can cover one.
 */
function rules({ ring, halo, width = 2, onEveryFocus = false }: FocusRingColors): string {
  const band = `outline: ${width}px solid ${halo} !important; outline-offset: 0 !important;`;
  const inner = `content: ""; position: absolute; inset: 0; z-index: 9999; pointer-events: none; border-radius: inherit; box-shadow: inset 0 0 0 ${width}px ${ring}, inset 0 0 0 ${2 * width}px ${halo};`;
  // A part that takes the focus only to hold it (a screen still loading, a
  // panel) has no ring: it is no control.
  const focused = onEveryFocus ? ':focus:not([tabindex="-1"])' : ':focus-visible';
  return [
    `${focused} { ${band} }`,
    `${focused}::after { ${inner} }`,
    // A frame shows no pseudo-element: its ring is the outline.
    `iframe${focused} { outline-color: ${ring} !important; }`,
    // react-native-web's switch is an invisible checkbox over its track and
    // thumb, and a text field's input sits inside the field's own border and
    // icons: the ring goes round the switch or the whole field, and the input
    // draws none of its own (its band would cover the field's border).
    `input${focused} { outline: none !important; }`,
    `:has(> input${focused}) { ${band} }`,
    `:has(> input${focused})::after { ${inner} }`,
  ].join('\n');
}

/** The rules go into a sheet of the document's own (see `setPageStyle`). */
export const useFocusRing: UseFocusRing = ({ ring, halo, width, onEveryFocus }) => {
  useEffect(() => {
    setPageStyle('focusRing', rules({ ring, halo, width, onEveryFocus }));
  }, [ring, halo, width, onEveryFocus]);
};
