// MaterialCommunityIcons with only the glyphs the app draws: the whole map of the family would weigh more
// than the rest of the first screen. The font is the family's own, under its own name, so it
// is loaded once whichever screen asks first. A name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const glyphs = {
  account: 983044,
  'alpha-c-circle-outline': 986099,
  'arrow-down': 983109,
  'arrow-up': 983133,
  'bell-off-outline': 985745,
  'bell-outline': 983196,
  'bookmark-outline': 983235,
  cancel: 984890,
  'chart-line': 983338,
  'check-all': 983341,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  circle: 984933,
  comment: 983418,
  'comment-processing': 983428,
  crown: 983461,
  'delete-outline': 985575,
  diamond: 985994,
  'diamond-stone': 983496,
  'dots-vertical': 983513,
  'facebook-messenger': 983566,
  filter: 983602,
  heart: 983761,
  history: 983770,
  'image-plus': 985212,
  link: 983863,
  pencil: 984043,
  percent: 984048,
  poll: 984095,
  react: 984840,
  repeat: 984150,
  routes: 984170,
  send: 984202,
  tag: 984313,
  'text-box-check-outline': 986791,
  vibrate: 984422,
  'wallet-outline': 986077,
  web: 984479,
};

export default createIconSet(glyphs, 'material-community', font);
