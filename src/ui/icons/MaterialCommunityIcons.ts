// MaterialCommunityIcons, with the glyphs the app draws. The font is the family's own, cut down to those
// glyphs, under the family's own name, so it is loaded once whichever screen asks first. A
// name missing from the map fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './glyphs/MaterialCommunityIcons';

const font = require('../../assets/fonts/MaterialCommunityIcons.ttf');

export default createIconSet(materialCommunityIconsGlyphs, 'material-community', font);
