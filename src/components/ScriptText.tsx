import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, NASTALIQ_LINE_HEIGHT } from '../platform/fonts/fonts';
import { arabicScriptFamily, RTL_PARAGRAPH } from '../platform/fonts/scriptFamily';
import { hasArabicScript, startsRightToLeft } from '../utils/text';

export type Weight = keyof typeof fontFamily;

/** React Native's size for a text that sets none. */
export const DEFAULT_SIZE = 14;

/** The text a Text's children draw, nested texts included. */
function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += textOf(child.props.children);
  });
  return text;
}

/**
 * A text in the app's font. Text in Arabic script (Urdu, whichever the app's
 * language) is drawn in Nastaliq with the line height its marks need; its
 * direction comes from its content, so an Urdu paragraph starts at the right
 * and a mixed line keeps each run's direction. The players' texts, which
 * need no theme, use it as it is; `AppText` adds the theme's colour.
 */
export function ScriptText({
  weight = 'regular',
  style,
  ...rest
}: TextProps & { weight?: Weight }) {
  const base: TextStyle = { fontFamily: fontFamily[weight] };
  const text = textOf(rest.children);
  if (!hasArabicScript(text)) return <Text {...rest} style={[base, style]} />;
  const flat = StyleSheet.flatten([base, style]);
  const script: TextStyle = {
    fontFamily: arabicScriptFamily(weight),
    lineHeight: Math.max(
      flat.lineHeight ?? 0,
      (flat.fontSize ?? DEFAULT_SIZE) * NASTALIQ_LINE_HEIGHT,
    ),
  };
  // A paragraph or a title in Urdu stands at the right; a centred one stays centred.
  const paragraph = startsRightToLeft(text) && flat.textAlign !== 'center' ? RTL_PARAGRAPH : null;
  return <Text {...rest} style={[base, style, script, paragraph]} />;
}
