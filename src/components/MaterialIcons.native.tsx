import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, ICON_FONT, ICON_FONT_FAMILY } from './iconGlyphs';

export { GLYPHS, type IconName, type IconProps } from './iconGlyphs';

/** The app's Material icons, drawn by the package's icon set, which loads its font through expo-font. */
const MaterialIcons = createIconSet(GLYPHS, ICON_FONT_FAMILY, ICON_FONT as number);

export default MaterialIcons;
