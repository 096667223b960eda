// The icon families whose fonts the app cuts down to the glyphs it draws, and where the whole
// fonts and the app's own ones are.
import { join, resolve } from 'node:path';

import { entypoGlyphs } from '../src/ui/icons/glyphs/Entypo';
import { featherGlyphs } from '../src/ui/icons/glyphs/Feather';
import { ioniconsGlyphs } from '../src/ui/icons/glyphs/Ionicons';
import { materialCommunityIconsGlyphs } from '../src/ui/icons/glyphs/MaterialCommunityIcons';
import { materialIconsGlyphs } from '../src/ui/icons/glyphs/MaterialIcons';

const ROOT = resolve(__dirname, '..');

/** Each family's glyph map, under the name of its font file. */
export const ICON_FAMILIES: Record<string, Record<string, number>> = {
  Entypo: entypoGlyphs,
  Feather: featherGlyphs,
  Ionicons: ioniconsGlyphs,
  MaterialCommunityIcons: materialCommunityIconsGlyphs,
  MaterialIcons: materialIconsGlyphs,
};

/** Where the family's whole font comes from: the icon package the app draws its icons with. */
export const wholeFontFile = (family: string) =>
  join(
    ROOT,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
    `${family}.ttf`,
  );

/** The app's own font of the family. */
export const appFontFile = (family: string) => join(ROOT, 'src/assets/fonts', `${family}.ttf`);
