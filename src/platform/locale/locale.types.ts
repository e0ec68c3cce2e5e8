import type { ViewStyle } from 'react-native';

/** The device's side of the app's language: its languages and the layout's direction. */
export type DeviceLocale = {
  /** The device's languages, most preferred first, as BCP 47 tags ("ur-PK"). */
  preferredLanguages(): readonly string[];
  /** The direction the screens are laid out in now. */
  layoutDirection(): 'ltr' | 'rtl';
  /**
   * Lays the app out for `language` written in `dir`. True when that takes a
   * restart (Android and iOS fix the direction when the app starts); the
   * browser follows the document at once.
   */
  applyLanguage(language: string, dir: 'ltr' | 'rtl'): boolean;
  /**
   * Whether a sideways list is laid out left to right and drawn mirrored when
   * the screens run right to left: the browser's scroll offsets of a
   * right-to-left scroller run negative, which lists cannot follow; Android
   * and iOS scroll right to left themselves.
   */
  mirrorsSidewaysLists: boolean;
  /**
   * What keeps a view and its content laid out left to right in any
   * language: a style (Yoga's direction) on Android and iOS, the element's
   * `dir` in the browser: `style` joins the view's style, `props` its props.
   */
  leftToRight: { style?: ViewStyle; props?: object };
  /**
   * The props of the app's root view for its language: in the browser its
   * element's `dir` and `lang`, from which react-native-web resolves every
   * start and end style below it; Android and iOS lay out by I18nManager.
   */
  rootProps(language: string, dir: 'ltr' | 'rtl'): object;
  /** Starts the app anew, for a new direction to take effect. */
  restart(): Promise<void>;
};
