// Feather with only the glyphs the app draws: the whole map of the family would weigh more
// than the rest of the first screen. The font is the family's own, under its own name, so it
// is loaded once whichever screen asks first. A name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

const glyphs = {
  'arrow-down': 61708,
  'arrow-up': 61716,
  award: 61721,
  'dollar-sign': 61786,
  hash: 61823,
  heart: 61825,
  home: 61828,
  percent: 61877,
  plus: 61888,
  repeat: 61897,
  search: 61904,
  send: 61905,
  tag: 61932,
};

export default createIconSet(glyphs, 'feather', font);
