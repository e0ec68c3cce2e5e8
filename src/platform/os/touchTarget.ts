import { Platform } from 'react-native';

/**
 * The smallest side of a control's hit area: 48 dp on Android (Material's
 * touch target), 44 points on iOS and CSS pixels on the web (Apple's and
 * WCAG's). The browser takes no hit slop, so the control's own box is its
 * hit area everywhere: a smaller look sits inside a box of this size.
 */
export const MIN_TOUCH: number = Platform.OS === 'android' ? 48 : 44;

/** The box of a control at least `MIN_TOUCH` on each side, its content centred. */
export const TOUCH_TARGET = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
