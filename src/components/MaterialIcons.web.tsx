import { Text } from 'react-native';

import { ICON_FONT_FILE } from '../platform/fonts/webFontFaces';
import { addFontFace } from '../platform/fonts/webFonts';
import { GLYPHS, ICON_FONT_FAMILY, type IconProps } from './iconGlyphs';
import { useIconMirror } from './mirroredIcons';

export { GLYPHS, type IconName, type IconProps } from './iconGlyphs';

// With the first icon drawn: the build's cut of the icon font, only the
// icons of GLYPHS. Until the face is in, the browser keeps the glyphs hidden
// (`block`) instead of drawing the fallback face's boxes.
addFontFace({ family: ICON_FONT_FAMILY, file: ICON_FONT_FILE }, 'block');

const FONT_STYLE = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;

/**
 * The app's Material icons as glyphs of the package's icon font in a text,
 * as the package's icon set draws them, without its font loader (expo-font
 * and expo-asset, 21 kB of the first script).
 */
export default function MaterialIcons({ name, size = 12, color, style, ...props }: IconProps) {
  const mirror = useIconMirror(name);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FONT_STYLE, mirror]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
