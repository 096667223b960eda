// Ionicons, with the glyphs the app draws. The font is the family's own, cut down to those
// glyphs, under the family's own name, so it is loaded once whichever screen asks first. A
// name missing from the map fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs } from './glyphs/Ionicons';

const font = require('../../assets/fonts/Ionicons.ttf');

export default createIconSet(ioniconsGlyphs, 'ionicons', font);
