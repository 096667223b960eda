// Browser form: the elements alone. The package's index also brings its XML and URI loaders
// and the old CSS wrappers, which no figure of the app draws, into the first screen's bundle.
export {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
export type { SvgProps } from 'react-native-svg';
