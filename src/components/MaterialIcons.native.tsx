import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, ICON_FONT_FAMILY, type IconProps } from './iconGlyphs';
import { useIconMirror } from './mirroredIcons';

export { GLYPHS, type IconName, type IconProps } from './iconGlyphs';

/** The app's Material icons, drawn by the package's icon set, which loads its font through expo-font. */
// The package's own font, whole (the web build has its own cut of it). Here,
// not beside the glyphs, so the web bundle does not carry it as an asset.
const ICON_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const IconSet = createIconSet(GLYPHS, ICON_FONT_FAMILY, ICON_FONT);

function MaterialIcons({ style, ...props }: IconProps) {
  const mirror = useIconMirror(props.name);
  return <IconSet {...props} style={mirror ? [style, mirror] : style} />;
}
/** The set's font loader, for those that wait for the font before drawing. */
MaterialIcons.loadFont = IconSet.loadFont;

export default MaterialIcons;
