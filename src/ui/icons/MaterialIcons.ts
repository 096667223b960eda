// MaterialIcons with only the glyphs the app draws: the whole map of the family would weigh more
// than the rest of the first screen. The font is the family's own, under its own name, so it
// is loaded once whichever screen asks first. A name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const glyphs = {
  block: 57675,
  'bookmark-outline': 59495,
  'check-circle': 59500,
  'delete-forever': 59691,
  error: 57344,
  filter: 58323,
  gif: 59656,
  height: 59926,
  history: 59529,
  home: 59530,
  'keyboard-arrow-left': 58132,
  'keyboard-arrow-right': 58133,
  poll: 59393,
  radio: 57406,
  refresh: 58837,
  search: 59574,
  verified: 61302,
  warning: 57346,
  window: 61576,
};

export default createIconSet(glyphs, 'material', font);
