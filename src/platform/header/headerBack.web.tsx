import { HeaderBackButton } from '@react-navigation/elements';

import type { HeaderBack } from './headerBack.types';

/**
 * In the browser the navigator's own header draws the back button, named
 * "Go back" in English whatever the app speaks: the same button, named in
 * the app's language (the header gives it its link, colours and press).
 */
export const headerBack: HeaderBack = (label) =>
  function BackButton({ canGoBack, ...props }) {
    return canGoBack ? <HeaderBackButton {...props} accessibilityLabel={label} /> : null;
  };
