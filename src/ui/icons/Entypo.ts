// Entypo with only the glyphs the app draws: the whole map of the family would weigh more
// than the rest of the first screen. The font is the family's own, under its own name, so it
// is loaded once whichever screen asks first. A name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf');

const glyphs = {
  'dot-single': 61824,
};

export default createIconSet(glyphs, 'entypo', font);
